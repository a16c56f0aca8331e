// Filled with every key of the app.
const en: Record<string, string> = {};
export default en;
