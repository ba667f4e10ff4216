// The tab bars' events: a bar announces `tabPressed`, and every pane container of
// the same instance listening on the same bus switches. A page (or popup) that wants
// its tab bars kept apart from others calls `provideTabBus()` in its setup.
import { getCurrentInstance, hasInjectionContext, inject, onScopeDispose, provide, type ComponentInternalInstance, type InjectionKey } from 'vue';

export interface TabPressed {
  /** The bar's instance name. */
  ins: string;
  /** The tapped item's number, as text. */
  num: string;
}

type TabPressedListener = (event: TabPressed) => void;

interface TabBus {
  emit(event: TabPressed): void;
  /** Returns the remover. */
  on(listener: TabPressedListener): () => void;
}

function createTabBus(): TabBus {
  const listeners = new Set<TabPressedListener>();
  return {
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const tabBusKey: InjectionKey<TabBus> = Symbol('tabBus');

/** Used where no page provided its own: only the open screens' bars and containers are subscribed. */
const sharedBus = createTabBus();

/** `inject` skips the component's own `provide`; the page that provides a bus uses it too. */
const ownBuses = new WeakMap<ComponentInternalInstance, TabBus>();

export function provideTabBus(): TabBus {
  const bus = createTabBus();
  provide(tabBusKey, bus);
  const instance = getCurrentInstance();
  if (instance) ownBuses.set(instance, bus);
  return bus;
}

export function useTabBus(): TabBus {
  const instance = getCurrentInstance();
  if (!instance) return hasInjectionContext() ? inject(tabBusKey, sharedBus) : sharedBus;
  return ownBuses.get(instance) ?? inject(tabBusKey, sharedBus);
}

/** Hears every `tabPressed` of the page's bus until the calling component or scope ends. */
export function useTabPressed(listener: TabPressedListener): void {
  onScopeDispose(useTabBus().on(listener));
}
