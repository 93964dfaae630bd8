// The key through which the upload run redraws the progress box that is on screen.

/** A view that can be asked to draw itself again. */
export interface VdRebuildable {
  rebuild(): void;
}

/** Holds the mounted view of the key, if any. */
export class VdGlobalKey<T> {
  currentState: T | undefined;

  /** Mounts `state`; the returned function unmounts it unless another has taken its place. */
  attach(state: T): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = undefined;
    };
  }
}

/** One key shared by every upload view. */
export const vdUploadImageKey = new VdGlobalKey<VdRebuildable>();
