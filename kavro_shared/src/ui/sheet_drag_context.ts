import { createContext } from 'react';

/** What a drag area tells the sheet it belongs to; all in pixels and pixels per second. */
export interface SheetDrag {
  /** The panel follows a downward drag of `distance`. */
  move(distance: number): void;
  /** The finger lifted after `distance` at `velocity`: the sheet closes or springs back. */
  release(distance: number, velocity: number): void;
}

/** Set by a dismissible sheet's frame; none inside dialogs, pages and sheets that may not be dismissed. */
export const SheetDragContext = createContext<SheetDrag | null>(null);

/** Past this many pixels the drag starts; less stays a tap on what is under the finger. */
export const dragStartsAfter = 8;
