/*
 * Maps each kind of game to its display name, icon and pair of gradient colours. The lookups are
 * switches with no default branch, so under strict null checks a new member fails to compile until
 * every one of them handles it.
 */
import type { IconType } from 'react-icons';
import { FaDiamond, FaDice, FaIdCard, FaRegHeart } from '../../../platform/icons/set_icons';
import type { Argb } from '../../../config/theme/color';
import { MyThemes, type ThemeHolder } from '../../../config/theme/my_theme';

/**
 * The member names are data as well: gameTypeText reads them back through the enum's reverse
 * mapping, so GameType[2] gives 'shelem' and the event carries 'GameType.shelem'. Renaming a
 * member changes that text.
 */
export enum GameType {
  backgammon = 0,
  hokm = 1,
  shelem = 2,
  fourcard = 3,
}

/** The text form carried by the analytics event. */
export const gameTypeText = (g: GameType): string => `GameType.${GameType[g]}`;

/** The name sent as "gameName" and shown as the dialog title, in English in both languages. */
export function _getGameName(g: GameType): string {
  switch (g) {
    case GameType.backgammon:
      return 'Backgammon';
    case GameType.hokm:
      return 'Hokm';
    case GameType.shelem:
      return 'Shelem';
    case GameType.fourcard:
      return 'Fourcard';
  }
}

export function _getGameIconData(g: GameType): IconType {
  switch (g) {
    case GameType.backgammon:
      return FaDice;
    case GameType.hokm:
      return FaRegHeart;
    case GameType.shelem:
      return FaDiamond;
    case GameType.fourcard:
      return FaIdCard;
  }
}

/**
 * Colours are 0xAARRGGBB, start first. Only backgammon's start colour follows the theme; fourcard
 * repeats one colour, which gives a flat fill.
 */
export function _getGameGradient(g: GameType, theme: ThemeHolder): readonly [Argb, Argb] {
  switch (g) {
    case GameType.backgammon:
      return [MyThemes.primary(theme), 0xff20879b];
    case GameType.hokm:
    case GameType.shelem:
      return [0xffff5f5f, 0xff8b0000];
    case GameType.fourcard:
      return [0xffbfc5cb, 0xffbfc5cb];
  }
}
