// The texts of network time, on the settings page and in About.
import type { OffsetEstimate } from '../../../platform/clock';

const seconds = (ms: number) => (Math.abs(ms) / 1000).toFixed(1);

export const timeTexts = {
  title: '网络校时',
  measuring: '正在与服务器对时…',
  unreachable: '无法连接服务器，时钟按本机时间显示',
  notMeasured: '尚未测量',
  aboutRow: '时钟偏差',
  /** How the device's clock stands against the service's. */
  offset(e: OffsetEstimate): string {
    const by = seconds(e.offsetMs);
    const doubt = `±${Math.max(1, Math.round(e.roundTripMs / 2))} 毫秒`;
    // Under a tenth of a second the one shown decimal would read 0.0.
    if (Math.abs(e.offsetMs) < 100) return `与服务器一致（${doubt}）`;
    return e.offsetMs > 0 ? `本机慢 ${by} 秒（${doubt}）` : `本机快 ${by} 秒（${doubt}）`;
  },
  /** What the switch does with that offset. */
  state(e: OffsetEstimate | undefined, enabled: boolean, applied: number): string {
    if (!enabled) return '已关闭：时钟按本机时间显示';
    if (!e) return '已开启：等待与服务器对时';
    if (applied === 0) return `已开启：${timeTexts.offset(e)}，相差不到 1 秒，无需校正`;
    return `已校正：${timeTexts.offset(e)}`;
  },
} as const;
