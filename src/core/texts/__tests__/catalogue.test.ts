/*
 * Checks the English catalogue and the i18next set-up around it: no blank texts, context keys,
 * unescaped values, and falling back to English for a partly translated language. The language
 * tests change the shared `i18n` instance, so the language is set back after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { i18n } from '../i18n';
import { en, t, useTexts } from '../index';

/**
 * Walks the nested catalogue and returns the dotted path of each blank text, so a failure names
 * the key: `{ a: { b: ' ' } }` gives `['a.b']`.
 */
function emptyTexts(node: object, path: string[] = []): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string'
      ? value.trim() === ''
        ? [[...path, key].join('.')]
        : []
      : emptyTexts(value as object, [...path, key]),
  );
}

describe('text catalogue', () => {
  it('has no empty text', () => {
    expect(emptyTexts(en)).toEqual([]);
  });

  it('names the watch entry after the phone system', () => {
    // i18next appends the context to the key, so this reads `more.watch_ios`.
    expect(t('more.watch', { context: 'ios' })).toBe('Heart Rate Watch');
    expect(t('more.watch', { context: 'android' })).toBe('Android Watch');
  });

  it('fills values in as they are, without escaping', () => {
    // With escaping on, `&`, `'` and `<` would come out as HTML entities.
    expect(t('goLive.class.headline', { category: 'HIIT & Core', coach: "O'Neil <3" })).toBe(
      "HIIT & Core with O'Neil <3",
    );
  });
});

describe('a second language', () => {
  afterEach(() => act(() => void i18n.changeLanguage('en')));

  function RetryLabel() {
    // Reads through `useTexts`, not `t`, because the label has to draw again when the language
    // changes.
    return createElement(Text, null, useTexts()('goLive.schedule.retry'));
  }

  it('is one more resource bundle; what it lacks stays English', async () => {
    i18n.addResourceBundle('de', 'translation', {
      goLive: { schedule: { retry: 'Erneut versuchen' } },
    });
    render(createElement(RetryLabel));
    // Adding a bundle does not switch the language.
    expect(screen.getByText('Try again')).toBeTruthy();
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();
    // The German bundle has only the retry text, so `fallbackLng` supplies this one.
    expect(t('goLive.schedule.loading')).toBe('Fetching workouts...');
  });
});
