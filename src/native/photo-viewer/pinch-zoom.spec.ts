import { MAX_SCALE, PinchZoom } from './pinch-zoom';

describe('PinchZoom', () => {
  function pinch(zoom: PinchZoom, from: number, to: number) {
    zoom.down(1, { x: 100, y: 100 });
    zoom.down(2, { x: 100 + from, y: 100 });
    zoom.move(2, { x: 100 + to, y: 100 });
    zoom.up(1);
    zoom.up(2);
  }

  it.each([
    ['spreading two fingers to twice their distance doubles the size', 100, 200, 2],
    ['pinching never shrinks below full size', 200, 50, 1],
    ['spreading stops at the largest size', 10, 1000, MAX_SCALE],
  ])('%s', (_name, from, to, scale) => {
    const zoom = new PinchZoom();
    pinch(zoom, from, to);
    expect(zoom.scale).toBe(scale);
  });

  it('one finger moves the picture only while it is zoomed in', () => {
    const zoom = new PinchZoom();
    zoom.down(1, { x: 0, y: 0 });
    zoom.move(1, { x: 30, y: 40 });
    zoom.up(1);
    expect(zoom.transform).toBe('translate(0px, 0px) scale(1)');
    pinch(zoom, 100, 200);
    zoom.down(3, { x: 0, y: 0 });
    zoom.move(3, { x: 30, y: 40 });
    expect(zoom.transform).toBe('translate(30px, 40px) scale(2)');
  });
});
