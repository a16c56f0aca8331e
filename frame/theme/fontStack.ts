// The app's text family in the browser build. Fonts uses it for the texts that name a face;
// the web build also makes it the family of every text that names none (react-native-web's
// "System"), so one family draws the whole app.
export const WEB_FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
