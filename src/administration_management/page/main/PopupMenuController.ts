/** Opens and closes one long-press menu, also from outside the cell that shows it. */
export class PopupMenuController {
  private open = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOpen = (): boolean => this.open;

  showMenu(): void {
    this.setOpen(true);
  }

  hideMenu(): void {
    this.setOpen(false);
  }

  private setOpen(value: boolean): void {
    if (this.open === value) return;
    this.open = value;
    this.listeners.forEach((l) => l());
  }
}

/** The controllers of one kind of cell, by menu id. */
export class PopupMenuControllers {
  private readonly map = new Map<string, PopupMenuController>();

  /** The controller of an id, made when there is none yet; existing ones stay. */
  ensure(id: string): PopupMenuController {
    let c = this.map.get(id);
    if (!c) {
      c = new PopupMenuController();
      this.map.set(id, c);
    }
    return c;
  }

  get(id: string): PopupMenuController | undefined {
    return this.map.get(id);
  }

  has(id: string): boolean {
    return this.map.has(id);
  }

  remove(id: string): void {
    this.map.get(id)?.hideMenu();
    this.map.delete(id);
  }

  closeAll(): void {
    this.map.forEach((c) => c.hideMenu());
  }
}
