/*
 * Checks how Navigator's operations change the list of routes and when the promise of a push
 * settles. Nothing is rendered, as the builders return plain strings. Routes made by page go
 * straight onto the stack, while the named forms look their name up in the table that nav fills.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator_core';
import { PageRoute } from './route';

const page = (name: string) => new PageRoute({ name, builder: () => name });
const names = (n: Navigator) => n.stack.value.map((r) => r.name);

function nav(): Navigator {
  const n = new Navigator();
  n.setRoutes(new Map(['/a', '/b', '/c', '/login'].map((k) => [k, () => k])));
  return n;
}

describe('Navigator', () => {
  it('pop settles the pushed route with its result', async () => {
    const n = nav();
    n.push(page('home'));
    const result = n.pushNamed<string>('/a');
    expect(n.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(n)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const n = nav();
    n.push(page('home'));
    expect(n.pop()).toBe(false);
    expect(names(n)).toEqual(['home']);
  });

  it('pushNamedAndRemoveUntil with a predicate that keeps nothing clears the stack', async () => {
    const n = nav();
    const home = page('home');
    const homeDone = n.push(home);
    n.pushNamed('/a');
    // The predicate refuses /a and then home, so both leave; each settles with undefined, which is
    // why homeDone resolves.
    n.pushNamedAndRemoveUntil('/login', () => false);
    expect(names(n)).toEqual(['/login']);
    expect(home.isActive).toBe(false);
    await expect(homeDone).resolves.toBeUndefined();
  });

  it('pushReplacement replaces only the top route and keeps the ones below alive', () => {
    const n = nav();
    const home = page('home');
    n.push(home);
    n.pushNamed('/a');
    n.pushReplacementNamed('/b');
    expect(names(n)).toEqual(['home', '/b']);
    expect(home.isActive).toBe(true);
    expect(home.isCurrent).toBe(false);
  });

  it('a dialog returns what it was closed with, and close removes exactly that route', async () => {
    const n = nav();
    n.push(page('home'));
    const answer = n.showDialog<boolean>(() => 'dialog');
    // Taken now, because after the next push the current route is /a and the dialog has to be
    // closed from beneath it.
    const dialog = n.current!;
    expect(dialog.opaque).toBe(false);
    n.pushNamed('/a');
    dialog.close(true);
    await expect(answer).resolves.toBe(true);
    expect(names(n)).toEqual(['home', '/a']);
  });

  it('maybePop asks the top route and keeps it when refused', async () => {
    const n = nav();
    n.push(page('home'));
    const r = page('match');
    n.push(r);
    let allow = false;
    // The guard reads allow each time it is asked, so flipping the variable changes the second
    // answer.
    r.addWillPop(() => allow);
    expect(await n.maybePop()).toBe(false);
    expect(n.current).toBe(r);
    allow = true;
    expect(await n.maybePop()).toBe(true);
    expect(names(n)).toEqual(['home']);
  });

  it('an unknown route name is an error', () => {
    // Wrapped in a function because the lookup throws at once, before there is a promise that
    // could reject.
    expect(() => nav().pushNamed('/nowhere')).toThrow(/nowhere/);
  });
});
