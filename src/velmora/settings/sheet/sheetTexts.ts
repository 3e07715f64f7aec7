// The texts of the clock settings card that go beyond its four clock rows.
import type { WakeLockState } from '../../../platform/device/services';

export const sheetTexts = {
  keepAwake: '屏幕常亮',
  menuOnTap: '点按显示菜单',
  menuOffNote: '已关闭：长按时钟 2 秒仍可打开菜单',
  nightAuto: '开启方式',
  nightAutoOptions: { schedule: '定时', light: '光线', sun: '日落' },
  place: '地点',
  placeHint: '纬度, 经度，例如 31.23, 121.47',
  placeInvalid: '请输入纬度和经度，例如 31.23, 121.47',
  sunset: (time: string) => `${time} 日落时开启`,
  sunrise: (time: string) => `${time} 日出时关闭`,
  lightReading: '环境变暗时开启，变亮时关闭',
  lightProblem: '光线传感器无法使用，夜间模式不会自动开启',
} as const;

/** What the keep-awake row says under its switch, for each state of the wake lock. */
export const wakeLockTexts: Record<WakeLockState, string> = {
  off: '已关闭：屏幕按系统设置熄灭',
  pending: '正在开启屏幕常亮…',
  active: '已开启：时钟显示时屏幕不会熄灭',
  insecure: '未生效：页面不是通过 https 打开的，浏览器不允许屏幕常亮',
  unsupported: '未生效：此浏览器不支持屏幕常亮',
  released: '已被系统暂时收回，回到时钟时会重新开启',
  refused: '未生效：系统未允许屏幕常亮，时钟显示时屏幕可能会自动熄灭',
};

/** One line on serving the page securely on a home network, shown with `insecure`. */
export const secureServingHint =
  '在家庭网络中请用 https 打开时钟：例如在局域网的电脑上用带证书的反向代理提供本页，或在本机用 localhost 打开。';
