import { inject, Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AppSettings } from './settings';

declare global {
  interface Window {
    __kestrums?: Record<string, unknown>;
  }
}

/**
 * Lets browser tests read the hub and the router. Only the stand-in server in test mode
 * writes `testHooks` into settings.json, so deployments never expose it.
 * Called while the app root is being built, it also offers `openPickList` (see pickListHook).
 */
export function exposeTestHook(settings: AppSettings, parts: Record<string, unknown>): void {
  if (!settings.testHooks) return;
  const injector = currentInjector();
  window.__kestrums = {
    ...(window.__kestrums ?? {}),
    ...(injector ? pickListHook(injector) : {}),
    ...(parts['router'] instanceof Router ? navStatesHook(parts['router']) : {}),
    ...parts,
  };
}

/** One finished navigation: the address reached and the navigation state it carried. */
export interface RecordedNavigation {
  url: string;
  state: unknown;
}

/**
 * `navStates`: every finished navigation in order, with a copy of its navigation state, so a test
 * can check what a screen was handed even when that screen does not read it.
 */
export function navStatesHook(router: Router): { navStates: RecordedNavigation[] } {
  const navStates: RecordedNavigation[] = [];
  router.events.subscribe((ev) => {
    if (!(ev instanceof NavigationEnd)) return;
    const state = router.lastSuccessfulNavigation()?.extras.state;
    navStates.push({
      url: ev.urlAfterRedirects,
      state: state === undefined ? null : copyOf(state),
    });
  });
  return { navStates };
}

function copyOf(v: unknown): unknown {
  try {
    return structuredClone(v);
  } catch {
    return JSON.parse(JSON.stringify(v)) as unknown;
  }
}

/**
 * `openPickList(list, pageLabel, cols, colValue)`: opens the pick list over the current screen and
 * resolves with the picked record, or undefined when it was closed. The dialog's code is loaded
 * only when a test calls it.
 */
export function pickListHook(injector: Injector): Record<string, unknown> {
  return {
    openPickList: async (
      list: object[],
      pageLabel: string,
      cols?: string[] | string,
      colValue?: string,
    ) => {
      const { openPickList } = await import('../dialogs/app-list/open-pick-list');
      return openPickList(injector.get(ModalController), { list, pageLabel, cols, colValue });
    },
  };
}

/** The injector of the caller's injection context, if there is one. */
function currentInjector(): Injector | undefined {
  try {
    return inject(Injector);
  } catch {
    // called outside an injection context
    return undefined;
  }
}
