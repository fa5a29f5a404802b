/*
 * Checks that the spinner's accessible name follows the language of the surrounding scope.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { MyLoadingWidget } from './my_loading';

describe('MyLoadingWidget', () => {
  it.each([
    ['fa', 'در حال بارگذاری'],
    ['en', 'Loading'],
  ] as const)('is a progress bar a screen reader names in %s', (language, name) => {
    // Without the scope the widget would have no localisations, and so no label to find by name.
    render(
      <LocalizationsScope language={language}>
        <MyLoadingWidget />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });
});
