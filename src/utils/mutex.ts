/**
 * A three-state flag: locked (id false, mutex true), open (both true),
 * released (id true, mutex false). Nothing waits on it.
 */
export class Mutex {
  id = false;
  mutex = true;

  lock(): true {
    this.id = false;
    this.mutex = true;
    return true;
  }

  unlock(): false {
    this.id = true;
    this.mutex = false;
    return false;
  }

  open(): true {
    this.id = true;
    this.mutex = true;
    return true;
  }

  isOpen(): boolean {
    return this.id && this.mutex;
  }
}
