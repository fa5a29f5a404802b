import { createElement, type ReactElement, type ReactNode } from 'react';
import type { PieceModel } from './piece';

export class CellModel {
  constructor(public pieces: PieceModel[] = []) {}

  /** Open to the local player: empty, a single piece of either side, or a local bottom piece. */
  acceptable(model: { readonly player: { readonly id: string } }): boolean {
    const bottom = this.pieces[0];
    return this.pieces.length <= 1 || bottom?.userId === model.player.id;
  }

  createWidget(child: ReactNode): ReactElement {
    return createElement('div', null, child);
  }
}
