/**
 * The menu's button kinds; `updateMenuType` switches on them and logs their values.
 */
export enum MenuType {
  setting = 'setting',
  toolbox = 'toolbox',
  alarm = 'alarm',
  theme = 'theme',
  sound = 'sound',
}
