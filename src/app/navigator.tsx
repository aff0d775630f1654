import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { useModalLayer } from "../platform/modal_layer";
import { LocaleWhenShown } from "../language/localization_scope";

// A stack of screens and dialogs. Entries below the top stay mounted (hidden), so what they
// watch stays alive; a dialog is an entry too, drawn over the entry below it.

export type EntryKind = "screen" | "dialog";

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it. */
  barrierDismissible?: boolean;
}

interface Entry {
  id: number;
  kind: EntryKind;
  node: ReactNode;
  barrierDismissible: boolean;
  backHandler?: () => boolean;
  onPop?: (result: unknown) => void;
  alive: boolean;
}

type Listener = () => void;

class Navigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  /** Asked when back is pressed on the root entry with nothing to pop. */
  onExit: () => void = () => undefined;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  private emit(): void {
    this.entries = [...this.entries];
    for (const l of this.listeners) l();
  }

  private make(node: ReactNode, kind: EntryKind, options: DialogOptions = {}): Entry {
    return {
      id: this.nextId++,
      kind,
      node,
      barrierDismissible: options.barrierDismissible ?? true,
      alive: true,
    };
  }

  push(node: ReactNode): void {
    this.entries.push(this.make(node, "screen"));
    this.emit();
  }

  /** Opens a screen; resolves with the value it is popped with (undefined when cleared). */
  pushForResult<T = unknown>(node: ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.make(node, "screen");
      entry.onPop = (r) => resolve(r as T | undefined);
      this.entries.push(entry);
      this.emit();
    });
  }

  /** Opens a screen as the only one on the stack. */
  pushAndClear(node: ReactNode): void {
    this.clear();
    this.entries = [this.make(node, "screen")];
    this.emit();
  }

  private clear(): void {
    const gone = this.entries;
    this.entries = [];
    for (const e of gone) {
      e.alive = false;
      e.onPop?.(undefined);
    }
  }

  /** Opens a dialog; resolves with the value it is popped with (undefined when dismissed). */
  showDialog<T = unknown>(node: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.make(node, "dialog", options);
      entry.onPop = (r) => resolve(r as T | undefined);
      this.entries.push(entry);
      this.emit();
    });
  }

  /** Pops the top entry (never the last one). */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries.pop()!;
    top.alive = false;
    this.emit();
    top.onPop?.(result);
    return true;
  }

  /** Pops the given entry when it is on top. */
  popEntry(id: number, result?: unknown): void {
    if (this.top()?.id === id) this.pop(result);
  }

  /** Back key or browser back: the top entry's handler first, then pop, then exit. */
  back(): void {
    const top = this.top();
    if (top?.backHandler?.()) return;
    if (!this.pop()) this.onExit();
  }

  top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  isAlive(id: number): boolean {
    return this.entries.some((e) => e.id === id && e.alive);
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  /** Whether a screen (not just a dialog) lies over the entry: it is out of sight. */
  isCovered(id: number): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    return at >= 0 && this.entries.slice(at + 1).some((e) => e.kind === "screen");
  }

  setBackHandler(id: number, handler: (() => boolean) | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Forgets everything: for tests, and for a start that begins again. */
  reset(): void {
    this.clear();
    this.emit();
  }
}

export const screenStack = new Navigator();

export interface RouteHandle {
  id: number;
  kind: EntryKind;
  /** Still on the stack (possibly covered). */
  isAlive(): boolean;
  /** The top of the stack. */
  isCurrent(): boolean;
  /** Out of sight under another screen. */
  isCovered(): boolean;
  /** Closes this entry when it is on top. */
  close(result?: unknown): void;
}

const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside the navigator");
  return route;
}

/** The handler answers true when it dealt with back itself. */
export function useBackHandler(handler: () => boolean): void {
  const route = useRoute();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    screenStack.setBackHandler(route.id, () => ref.current());
    return () => screenStack.setBackHandler(route.id, undefined);
  }, [route.id]);
}

function handleOf(entry: Entry): RouteHandle {
  return {
    id: entry.id,
    kind: entry.kind,
    isAlive: () => screenStack.isAlive(entry.id),
    isCurrent: () => screenStack.isTop(entry.id),
    isCovered: () => screenStack.isCovered(entry.id),
    close: (result) => screenStack.popEntry(entry.id, result),
  };
}

const handles = new WeakMap<Entry, RouteHandle>();
function stableHandle(entry: Entry): RouteHandle {
  let h = handles.get(entry);
  if (!h) {
    h = handleOf(entry);
    handles.set(entry, h);
  }
  return h;
}

/**
 * An entry's screen or dialog. Hidden under another screen, it takes a new locale after the
 * screen on top has been drawn in it (a switch then renders the shown entries only).
 */
function EntryContent({ entry, shown }: { entry: Entry; shown: boolean }) {
  return (
    <LocaleWhenShown shown={shown}>
      <RouteContext.Provider value={stableHandle(entry)}>{entry.node}</RouteContext.Provider>
    </LocaleWhenShown>
  );
}

/**
 * A dialog over the entry below it. As a modal layer it is named by its title and holds focus
 * while on top; Escape does what a tap beside it does, so a dialog that one does not close stays.
 */
function DialogEntry({
  entry,
  visible,
  isTop,
}: {
  entry: Entry;
  visible: boolean;
  isTop: boolean;
}) {
  const barrier = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    dialog.current =
      barrier.current?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
      barrier.current;
  });
  const dismiss = () => {
    if (entry.barrierDismissible) screenStack.popEntry(entry.id);
  };
  useModalLayer(dialog, dismiss, isTop && visible);
  return (
    <div
      ref={barrier}
      className="dialog-barrier"
      hidden={!visible}
      inert={!isTop || undefined}
      onClick={(ev) => {
        if (ev.target === ev.currentTarget && isTop) dismiss();
      }}
    >
      <EntryContent entry={entry} shown={visible} />
    </div>
  );
}

/** Renders the stack: every entry stays mounted; only the top screen and the dialogs above it show. */
export function NavigatorView() {
  const entries = useSyncExternalStore(screenStack.subscribe, screenStack.snapshot);
  let lastScreen = -1;
  entries.forEach((e, i) => {
    if (e.kind === "screen") lastScreen = i;
  });
  return (
    <>
      {entries.map((entry, i) => {
        const visible = i >= lastScreen;
        const isTop = i === entries.length - 1;
        if (entry.kind === "dialog") {
          return <DialogEntry key={entry.id} entry={entry} visible={visible} isTop={isTop} />;
        }
        return (
          // Each screen is the page's main landmark while it shows.
          <main
            key={entry.id}
            className="route"
            hidden={!visible}
            aria-hidden={!isTop || undefined}
            inert={!isTop || undefined}
          >
            <EntryContent entry={entry} shown={visible} />
          </main>
        );
      })}
    </>
  );
}
