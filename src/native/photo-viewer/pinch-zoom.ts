/** A point on the screen, in CSS pixels. */
interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

/**
 * Pinch to zoom and drag to move a zoomed picture, from pointer events. Two fingers scale by the
 * change of their distance; one finger moves the picture only while it is zoomed in.
 */
export class PinchZoom {
  scale = MIN_SCALE;
  x = 0;
  y = 0;
  private readonly pointers = new Map<number, Point>();
  private pinchStart?: { distance: number; scale: number };

  get transform(): string {
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }

  down(id: number, point: Point): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 2) this.pinchStart = { distance: this.distance(), scale: this.scale };
  }

  move(id: number, point: Point): void {
    const previous = this.pointers.get(id);
    if (!previous) return;
    this.pointers.set(id, point);
    if (this.pointers.size >= 2 && this.pinchStart) {
      const distance = this.distance();
      if (this.pinchStart.distance > 0) this.zoomTo((this.pinchStart.scale * distance) / this.pinchStart.distance);
    } else if (this.pointers.size === 1 && this.scale > MIN_SCALE) {
      this.x += point.x - previous.x;
      this.y += point.y - previous.y;
    }
  }

  up(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size < 2) this.pinchStart = undefined;
  }

  private zoomTo(scale: number): void {
    this.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
    // Back at full size the picture returns to the middle.
    if (this.scale === MIN_SCALE) this.x = this.y = 0;
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
