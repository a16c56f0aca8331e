// Filled with every key of the app.
const zh: Record<string, string> = {};
export default zh;
