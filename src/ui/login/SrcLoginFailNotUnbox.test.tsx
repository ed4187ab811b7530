import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { NavStack } from '../../common/navigation/NavStack';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { SrcLoginFailNotUnbox } from './SrcLoginFailNotUnbox';

const SIGN_IN = { name: 'sign-in', build: () => <p>sign-in</p> };

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  analyticsService.set(new RecordingAnalytics());
});

function openOverSignIn(code: string): AppNavigator {
  const navigator = new AppNavigator(SIGN_IN);
  void navigator.push(screenRoute(new SrcLoginFailNotUnbox(code)));
  render(<NavStack navigator={navigator} />);
  return navigator;
}

describe('the sign-in error screen', () => {
  it.each([
    ['2115', 'Your session has expired. Please sign in again.'],
    ['2116', 'Too many wrong PINs.'],
    ['404', "Can't reach the router."],
    // Codes without a text of their own, and a failed reply without any code.
    ['9999', 'Something went wrong (error 9999). Please try again.'],
    ['null', 'Something went wrong. Please try again.'],
  ])('opened with %s says "%s"', (code, text) => {
    openOverSignIn(code);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it.each([
    ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['the back key', () => act(() => pressBackKey())],
  ])('returns to the sign-in beneath on %s', async (_how, leave) => {
    const navigator = openOverSignIn('2115');
    await leave();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.name).toBe('sign-in');
  });
});
