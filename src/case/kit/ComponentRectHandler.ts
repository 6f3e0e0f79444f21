import type { RefObject } from 'react';

/** A view's rectangle in window coordinates, in layout units. */
export interface ComponentRect {
  width: number;
  height: number;
  top: number;
  left: number;
}

/** What a host view offers for measuring (native views and react-native-web nodes alike). */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * Measures one view on demand and keeps the last rectangle, so a drag measures its
 * zones once at the start instead of at every move. One measurement is in flight at a
 * time; everyone who asks meanwhile shares it.
 */
export class ComponentRectHandler {
  rect?: ComponentRect;
  private updating?: Promise<ComponentRect>;

  constructor(private readonly viewRef: RefObject<MeasurableView | null>) {}

  fetch(force = false): Promise<ComponentRect> {
    if (force) return this.updateAndFetch();
    if (this.updating) return this.updating;
    if (this.rect) return Promise.resolve({ ...this.rect });
    return this.updateAndFetch();
  }

  updateAndFetch(): Promise<ComponentRect> {
    if (this.updating) return this.updating;
    const view = this.viewRef.current;
    // No view (not mounted yet, or gone): fail now and leave nothing in flight, so the next call measures again.
    if (!view || typeof view.measureInWindow !== 'function') {
      return Promise.reject(new Error('ComponentRectHandler: no view to measure'));
    }
    const updating = new Promise<ComponentRect>(resolve => {
      view.measureInWindow((x, y, width, height) => {
        if (!width) console.warn('ComponentRectHandler: measureInWindow gave no width', { x, y, width, height });
        this.rect = { width, height, top: y, left: x };
        this.updating = undefined;
        resolve({ ...this.rect });
      });
    });
    this.updating = updating;
    return updating;
  }
}
