export enum MenuType {
  setting = 'setting',
  toolbox = 'toolbox',
  theme = 'theme',
  sound = 'sound',
}
