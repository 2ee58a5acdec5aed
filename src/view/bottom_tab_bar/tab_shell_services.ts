/**
 * What the tab shell needs from the request road and the event bus, gathered in one place so the
 * shell can be drawn (and tested) on its own.
 */
export interface TabShellServices {
  /** The work-tab badge total, or null when the load failed (the badge then keeps its value). */
  loadBadge(): Promise<number | null>;
  /** Every later `WorkbenchCount` total; answers the unsubscribe. */
  onWorkbenchCount(listener: (total: number) => void): () => void;
}

export const tabShellServices: TabShellServices = {
  loadBadge: async () => null,
  onWorkbenchCount: () => () => {},
};

export function setTabShellServices(next: Partial<TabShellServices>): void {
  Object.assign(tabShellServices, next);
}
