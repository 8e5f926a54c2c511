import { AdapterRegistry, type TypeAdapter } from './binary';
import { decodeBoxFile, encodeBoxFile, type Sealing } from './box_file';
import type { StoreKey } from './seal_format';
import type { BoxStorage, StorePlatform } from './store_platform';
import { logger } from '../logger';

type Operation = { kind: 'put'; key: string; value: unknown } | { kind: 'clear' };

/**
 * A named set of entries held in memory and written whole to its file. Reads
 * never wait. A put shows in reads as soon as it is called; a clear only once
 * its file is empty. Disk writes run one at a time in call order; a write that
 * fails is taken back out of what reads return and rejects its caller.
 */
export class Box<T> {
  /** What the file holds, as far as this box knows. */
  private committed: Map<string, unknown>;
  /** Operations called but not yet on disk, in call order. */
  private readonly pending: Operation[] = [];
  private view: Map<string, unknown>;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    entries: Map<string, unknown>,
    private readonly storage: BoxStorage,
    private readonly registry: AdapterRegistry,
    private readonly sealing: Sealing | null,
  ) {
    this.committed = entries;
    this.view = new Map(entries);
  }

  get(key: string): T | undefined {
    return this.view.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.view.has(key);
  }

  get keys(): string[] {
    return [...this.view.keys()];
  }

  /** The values in the order their keys were first written. */
  get values(): T[] {
    return [...this.view.values()] as T[];
  }

  get isEmpty(): boolean {
    return this.view.size === 0;
  }

  put(key: string, value: T): Promise<void> {
    const operation: Operation = { kind: 'put', key, value };
    this.pending.push(operation);
    this.view.set(key, value);
    return this.enqueue(operation);
  }

  /** Empties the file first, then what reads return. */
  clear(): Promise<void> {
    const operation: Operation = { kind: 'clear' };
    this.pending.push(operation);
    return this.enqueue(operation);
  }

  private enqueue(operation: Operation): Promise<void> {
    const run = this.queue.then(() => this.persist(operation));
    // The chain must go on after a failure; the caller still sees it through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async persist(operation: Operation): Promise<void> {
    const next = operation.kind === 'clear' ? new Map<string, unknown>() : new Map(this.committed);
    if (operation.kind === 'put') next.set(operation.key, operation.value);
    try {
      await this.storage.write(this.name, await encodeBoxFile(this.name, next, this.registry, this.sealing));
      this.committed = next;
    } catch (error) {
      // Callers that do not wait for the write would never hear of it otherwise.
      logger.warn(`Writing the box "${this.name}" failed: ${messageOf(error)}`);
      throw error;
    } finally {
      this.pending.splice(this.pending.indexOf(operation), 1);
      this.rebuildView();
    }
  }

  private rebuildView(): void {
    const view = new Map(this.committed);
    for (const operation of this.pending) {
      if (operation.kind === 'put') view.set(operation.key, operation.value);
    }
    this.view = view;
  }
}

export interface OpenBoxOptions {
  /** Seals the box file with this key (AES-256). */
  encryptionKey?: StoreKey;
}

/** Raised when a box cannot be opened at all, as opposed to holding unreadable data. */
export class BoxOpenError extends Error {
  override readonly name = 'BoxOpenError';
}

/** The store of named boxes over one platform's storage. */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();

  constructor(private readonly platform: StorePlatform) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Reads the box's entries into memory. A file that fails its authentication
   * check or does not decode is discarded with a warning and the box starts
   * empty; storage that cannot be read at all throws a BoxOpenError.
   */
  async openBox<T>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    let file: Uint8Array | null;
    try {
      file = await this.platform.storage.read(name);
    } catch (error) {
      throw new BoxOpenError(`The box "${name}" could not be opened: ${messageOf(error)}`, { cause: error });
    }
    const key = options.encryptionKey ?? null;
    let entries = new Map<string, unknown>();
    if (file !== null) {
      try {
        entries = await decodeBoxFile(name, file, this.registry, key);
      } catch (error) {
        logger.warn(`The stored box "${name}" cannot be read and starts empty (${messageOf(error)}).`);
        entries = new Map();
      }
    }
    const sealing = key ? { key, randomBytes: (length: number) => this.platform.randomBytes(length) } : null;
    const box = new Box<T>(name, entries, this.platform.storage, this.registry, sealing);
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** A box opened before; throws when it was not. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`The box "${name}" is not open`);
    return box as Box<T>;
  }
}

/** The message of anything thrown; errors from another realm (Node's fs under jest) included. */
export function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    return (error as Error).message;
  }
  return String(error);
}
