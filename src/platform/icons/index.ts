export { MaterialCommunityIcons, type IconName, type IconProps } from './MaterialCommunityIcons';
