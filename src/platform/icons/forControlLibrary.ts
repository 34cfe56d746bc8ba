// What the control library finds when it looks for the icon font's own component (metro.config.js).
export { MaterialCommunityIcons as default } from './MaterialCommunityIcons';
