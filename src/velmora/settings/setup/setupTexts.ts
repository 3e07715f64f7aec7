// The texts of "share this setup".
export const setupTexts = {
  entry: '分享此设置',
  title: '分享此设置',
  lead: '在另一台设备上扫码或打开这个地址，时钟就会按现在的设置打开，并记住这些设置。',
  qrLabel: '此设置的地址二维码',
  copy: '复制地址',
  copied: '地址已复制',
  failed: '复制失败，请长按地址手动复制',
} as const;
