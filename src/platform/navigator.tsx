// A stack of full pages. push() resolves with the result given to pop();
// every push adds a browser-history entry so the phone's back button pops
// the top page, and back on the last page leaves the app.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';

export interface Navigator {
  /** Shows the page on top; resolves with the popped result (undefined after a back action). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Removes the top page and hands its opener the result; the last page is never removed. */
  pop(result?: unknown): void;
  /** Puts the page in place of the top one; the top one's opener is not resolved. */
  replace(page: ReactElement): void;
  /** Removes every page and shows the given one alone. */
  clearTo(page: ReactElement): void;
}

/** What a page knows about its own place on the stack. */
export interface PageRoute {
  /** True while the page is still on the stack (a message after an await is shown only then). */
  isMounted(): boolean;
  /** True while the page is the top page. */
  isTop: boolean;
  /** A guard asked before a back action removes this page; return false to stay. */
  setBackGuard(guard: (() => boolean | Promise<boolean>) | null): void;
}

interface Entry {
  key: number;
  element: ReactElement;
  resolve?: (result: unknown) => void;
  mounted: { current: boolean };
  guard: { current: (() => boolean | Promise<boolean>) | null };
}

/** History access, replaceable in tests. */
export interface HistoryPort {
  push(depth: number): void;
  replaceBase(): void;
  back(steps: number): void;
  onPop(listener: () => void): () => void;
}

export const browserHistory: HistoryPort = {
  push: (depth) => window.history.pushState({ vistrelDepth: depth }, ''),
  replaceBase: () => window.history.replaceState({ vistrelDepth: 0 }, ''),
  back: (steps) => window.history.go(-steps),
  onPop: (listener) => {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

let nextKey = 1;

export function NavigatorHost({ initial, history = browserHistory }: { initial: ReactElement; history?: HistoryPort }) {
  const [entries, setEntries] = useState<Entry[]>(() => [makeEntry(initial)]);
  const entriesRef = useRef(entries);
  const ignorePops = useRef(0);

  const commit = useCallback((next: Entry[]) => {
    for (const old of entriesRef.current) if (!next.includes(old)) old.mounted.current = false;
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const removeTop = useCallback(
    (result: unknown) => {
      const current = entriesRef.current;
      if (current.length <= 1) return false;
      const top = current[current.length - 1];
      commit(current.slice(0, -1));
      top.resolve?.(result);
      return true;
    },
    [commit],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push<T>(page: ReactElement) {
        return new Promise<T | undefined>((resolve) => {
          const entry = makeEntry(page, resolve as (r: unknown) => void);
          commit([...entriesRef.current, entry]);
          history.push(entriesRef.current.length - 1);
        });
      },
      pop(result?: unknown) {
        if (removeTop(result)) {
          ignorePops.current++;
          history.back(1);
        }
      },
      replace(page: ReactElement) {
        const current = entriesRef.current;
        commit([...current.slice(0, -1), makeEntry(page)]);
      },
      clearTo(page: ReactElement) {
        const depth = entriesRef.current.length - 1;
        commit([makeEntry(page)]);
        if (depth > 0) {
          ignorePops.current++;
          history.back(depth);
        }
      },
    }),
    [commit, history, removeTop],
  );

  useEffect(() => {
    history.replaceBase();
    return history.onPop(() => {
      if (ignorePops.current > 0) {
        ignorePops.current--;
        return;
      }
      const current = entriesRef.current;
      if (current.length <= 1) return;
      const top = current[current.length - 1];
      const guard = top.guard.current;
      if (!guard) {
        removeTop(undefined);
        return;
      }
      // Stay on the page (restore its history entry) unless the guard agrees.
      history.push(current.length - 1);
      void Promise.resolve(guard()).then((leave) => {
        if (leave && entriesRef.current[entriesRef.current.length - 1] === top) navigator.pop();
      });
    });
  }, [history, navigator, removeTop]);

  return (
    <>
      {entries.map((entry, index) => (
        <PageSlot key={entry.key} entry={entry} isTop={index === entries.length - 1} navigator={navigator} topRef={entriesRef} />
      ))}
    </>
  );
}

function PageSlot({
  entry,
  isTop,
  navigator,
  topRef,
}: {
  entry: Entry;
  isTop: boolean;
  navigator: Navigator;
  topRef: { current: Entry[] };
}) {
  // A page that is no longer the top one (a second tap on a card that has just opened a page) opens nothing.
  const pageNavigator = useMemo<Navigator>(
    () => ({
      ...navigator,
      push<T>(page: ReactElement) {
        const stack = topRef.current;
        if (stack[stack.length - 1] !== entry) return Promise.resolve<T | undefined>(undefined);
        return navigator.push<T>(page);
      },
    }),
    [entry, navigator, topRef],
  );
  const route = useMemo<PageRoute>(
    () => ({
      isMounted: () => entry.mounted.current,
      isTop,
      setBackGuard: (guard) => {
        entry.guard.current = guard;
      },
    }),
    [entry, isTop],
  );
  return (
    <div className="vistrel-page-slot" style={{ display: isTop ? 'block' : 'none' }} aria-hidden={!isTop}>
      <NavigatorContext.Provider value={pageNavigator}>
        <RouteContext.Provider value={route}>{entry.element}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
}

function makeEntry(element: ReactElement, resolve?: (result: unknown) => void): Entry {
  return { key: nextKey++, element, resolve, mounted: { current: true }, guard: { current: null } };
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this page');
  return navigator;
}

export function usePageRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This component is not inside a page');
  return route;
}

/** Runs the callback each time the page becomes the top page again after another page above it was removed. */
export function useOnReturn(callback: () => void): void {
  const { isTop } = usePageRoute();
  const wasTop = useRef(isTop);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (isTop && !wasTop.current) latest.current();
    wasTop.current = isTop;
  }, [isTop]);
}
