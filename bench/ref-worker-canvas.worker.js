// Draws one moving square a frame on the canvas handed over by the page.
let ctx;
let n = 0;
function frame() {
  const { width, height } = ctx.canvas;
  ctx.fillStyle = '#0b1026';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#8fd3ff';
  ctx.fillRect((n++ * 3) % width, height / 2, 8, 8);
  requestAnimationFrame(frame);
}
self.onmessage = (e) => {
  ctx = e.data.canvas.getContext('2d', { alpha: false });
  requestAnimationFrame(frame);
};
