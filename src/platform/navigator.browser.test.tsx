// The page stack: results handed back by pop, the phone's back action, and
// replace/clearTo, against a recording history.
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, useNavigator, usePageRoute, type HistoryPort, type Navigator, type PageRoute } from './navigator';

// React expects this flag where act() is used; without it, it warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class RecordingHistory implements HistoryPort {
  calls: string[] = [];
  private listener: (() => void) | null = null;
  push(depth: number) {
    this.calls.push(`push ${depth}`);
  }
  replaceBase() {
    this.calls.push('base');
  }
  /**
   * The navigator counts one popstate to ignore for each back it requests, however many steps.
   * Without this answer the count would stay at 1 and the next pressBack() would be swallowed.
   */
  back(steps: number) {
    this.calls.push(`back ${steps}`);
    // The browser answers a programmatic back with one popstate.
    queueMicrotask(() => this.listener?.());
  }
  onPop(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  /** The phone's back button. */
  pressBack() {
    // Calls the listener without adding to the recorded calls, since the user and not the
    // navigator caused the step.
    this.listener?.();
  }
}

/**
 * Filled by page name and not cleared on removal, so a test can still question the route of a page
 * that has left the stack.
 */
const seen: Record<string, { navigator: Navigator; route: PageRoute }> = {};

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  const route = usePageRoute();
  // With no dependency list this runs after every render, which keeps the stored route current
  // when isTop changes.
  useEffect(() => {
    seen[name] = { navigator, route };
  });
  return <div data-page={name}>{name}</div>;
}

function visible(): string[] {
  // Covered pages stay in the document with display "none", so only the style tells which page is
  // showing.
  return [...document.querySelectorAll('.vistrel-page-slot')]
    .filter((slot) => (slot as HTMLElement).style.display !== 'none')
    .map((slot) => slot.textContent ?? '');
}

describe('the navigator', () => {
  let root: Root;
  let history: RecordingHistory;
  beforeEach(async () => {
    history = new RecordingHistory();
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // Awaiting act also runs the host's effect, which registers the popstate listener that
    // pressBack() needs.
    await act(async () => root.render(<NavigatorHost initial={<Page name="home" />} history={history} />));
  });
  afterEach(() => act(() => root.unmount()));

  it('hands the popped result to the opener and keeps history in step', async () => {
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = seen.home.navigator.push(<Page name="form" />);
    });
    expect(visible()).toEqual(['form']);
    expect(seen.home.route.isTop).toBe(false);
    await act(async () => seen.form.navigator.pop('saved'));
    expect(await result).toBe('saved');
    expect(visible()).toEqual(['home']);
    expect(seen.form.route.isMounted()).toBe(false);
    expect(history.calls).toEqual(['base', 'push 1', 'back 1']);
  });

  // Both pushes happen before React renders again. The second is still refused because the first
  // has already updated the stack held in the ref; its promise resolves with undefined at once.
  it('opens nothing from a page that another page already covers (a double tap)', async () => {
    await act(async () => {
      void seen.home.navigator.push(<Page name="masters" />);
      void seen.home.navigator.push(<Page name="masters again" />);
    });
    expect(visible()).toEqual(['masters']);
    expect(document.querySelectorAll('.vistrel-page-slot')).toHaveLength(2);
  });

  it('pops the top page on the phone back button, and never the last page', async () => {
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = seen.home.navigator.push(<Page name="list" />);
    });
    await act(async () => history.pressBack());
    expect(await result).toBeUndefined();
    expect(visible()).toEqual(['home']);
    // With one page left nothing is removed and no history step is requested.
    await act(async () => seen.home.navigator.pop());
    expect(visible()).toEqual(['home']);
  });

  it('asks a page guard before the back button leaves it', async () => {
    await act(async () => {
      void seen.home.navigator.push(<Page name="wizard" />);
    });
    let answer = false;
    seen.wizard.route.setBackGuard(() => answer);
    // The browser has already gone back when the guard is asked, so the navigator pushes the entry
    // again first. A refusal then leaves page and history in step, while consent goes through a
    // normal pop.
    await act(async () => history.pressBack());
    expect(visible()).toEqual(['wizard']);
    answer = true;
    await act(async () => history.pressBack());
    expect(visible()).toEqual(['home']);
  });

  it('replaces the top page and clears the stack to one page', async () => {
    await act(async () => {
      void seen.home.navigator.push(<Page name="a" />);
    });
    await act(async () => {
      void seen.a.navigator.push(<Page name="b" />);
    });
    await act(async () => seen.b.navigator.replace(<Page name="c" />));
    expect(visible()).toEqual(['c']);
    expect(seen.b.route.isMounted()).toBe(false);
    await act(async () => seen.c.navigator.clearTo(<Page name="splash" />));
    expect(visible()).toEqual(['splash']);
    expect(document.querySelectorAll('.vistrel-page-slot')).toHaveLength(1);
    // Home, a and b make three pages; replace swaps b for c without touching history, so clearing
    // goes back 3 - 1 = 2 entries.
    expect(history.calls.at(-1)).toBe('back 2');
  });
});
