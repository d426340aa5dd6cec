export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * A thing in a scene: position in fractions of the screen's width and height, size in fractions of
 * its width. The arithmetic lets a scene interpolate between two objects as a + (b − a) × t.
 */
export class SimpleSceneObject {
  constructor(
    readonly position: Offset,
    readonly size: number,
    readonly scale: number = 1,
  ) {}

  plus(other: SimpleSceneObject): SimpleSceneObject {
    return new SimpleSceneObject(
      { x: this.position.x + other.position.x, y: this.position.y + other.position.y },
      this.size + other.size,
      this.scale + other.scale,
    );
  }

  minus(other: SimpleSceneObject): SimpleSceneObject {
    return new SimpleSceneObject(
      { x: this.position.x - other.position.x, y: this.position.y - other.position.y },
      this.size - other.size,
      this.scale - other.scale,
    );
  }

  times(t: number): SimpleSceneObject {
    return new SimpleSceneObject(
      { x: this.position.x * t, y: this.position.y * t },
      this.size * t,
      this.scale * t,
    );
  }

  /** The object a fraction t of the way from this one to `to`. */
  lerpTo(to: SimpleSceneObject, t: number): SimpleSceneObject {
    return this.plus(to.minus(this).times(t));
  }
}
