// The Chinese texts: the design's own, and the keys every other language must have.
export const zh = {
  common: {
    confirm: '确定',
    cancel: '取消',
    close: '关闭',
    back: '返回',
  },
  language: {
    title: '语言',
    system: '跟随系统',
  },
  settings: {
    title: '设置',
    privacy: '用户隐私协议',
    privacyPage: '隐私协议',
    feedback: '意见反馈',
    about: '关于我们',
    wakeLockRefused: '系统未允许屏幕常亮，时钟显示时屏幕可能会自动熄灭',
  },
  toolbox: {
    title: '更多工具',
    timeTools: '时间工具',
    pomodoro: '番茄时钟',
    stopwatch: '计时器',
    alarms: '闹钟',
    countdowns: '倒计时',
  },
};
