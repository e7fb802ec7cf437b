export const MIN_ZOOM = 1.0;
export const MAX_ZOOM = 10.0;

/** The pinch-zoom state of the preview: the zoom in force and the zoom when the pinch began. */
export class ZoomTracker {
  zoom = 1.0;
  zoomAtStart = 1.0;

  startPinch(): void {
    this.zoomAtStart = this.zoom;
  }

  /** `scale`: the pinch's spread now over its spread at the start. */
  updatePinch(scale: number, onZoom: (zoom: number) => void): boolean {
    return this.handleZoom(this.zoomAtStart * scale, onZoom);
  }

  /**
   * Inside 1-10 the factor is taken; above 10 it is ignored (false); below 1
   * the zoom in force is reported again.
   */
  handleZoom(factor: number, onZoom: (zoom: number) => void): boolean {
    if (factor >= MIN_ZOOM && factor <= MAX_ZOOM) {
      this.zoom = factor;
      onZoom(factor);
      return true;
    }
    if (factor > MAX_ZOOM) return false;
    onZoom(this.zoom);
    return true;
  }
}
