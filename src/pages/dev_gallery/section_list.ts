// The gallery's sections: one line per file in sections/. The page orders them by their `order`.
export { section as animated } from './sections/animated';
export { section as captchaPhone } from './sections/captcha_phone';
export { section as consoleHome } from './sections/console_home';
export { section as periodParts } from './sections/period_parts';
export { section as skins } from './sections/skins';
export { section as slider } from './sections/slider';
export { section as webView } from './sections/web_view';
