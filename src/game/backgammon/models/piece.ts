/*
 * Describes one checker by its owner, colour and design, and turns colour and design into the
 * image element the board draws. Its fields do not change after construction.
 */
import { createElement, type ReactElement } from 'react';

export enum PieceOwner {
  you = 0,
  opponent = 1,
}

export const pieceOwnerText = (owner: PieceOwner): string => `PieceOwner.${PieceOwner[owner]}`;

export class PieceModel {
  constructor(
    readonly userId: string,
    readonly design: string,
    readonly owner: PieceOwner,
    readonly color: string | null = null,
    readonly pieceNumber: number | null = null,
  ) {}

  idPiece(userId: string): boolean {
    return this.userId === userId;
  }

  get imagePath(): string {
    // Any colour but exactly "white", null included, gives the black picture.
    const file = this.color === 'white' ? 'white' : 'black';
    return `assets/images/backgammon/${this.design}/${file}.png`;
  }

  createWidget(): ReactElement {
    return createElement('img', {
      src: this.imagePath,
      alt: '',
      draggable: false,
      style: { width: '100%', height: '100%', objectFit: 'contain', imageRendering: 'auto' },
    });
  }
}
