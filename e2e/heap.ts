// The journeys' view of a page's memory, through the Chrome DevTools Protocol.

import type { CDPSession, Page } from '@playwright/test';

export interface HeapFigures {
  /** V8's used heap after a full collection, compiled code included. */
  usedBytes: number;
  /** The same heap without the compiled code: what the app's own objects take. */
  objectBytes: number;
  /** DOM nodes and JavaScript event listeners of the page. */
  nodes: number;
  listeners: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Collects the page's garbage and measures what is left. */
export class Heap {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Heap> {
    return new Heap(page, await page.context().newCDPSession(page));
  }

  async measure(): Promise<HeapFigures> {
    // the console messages the inspector keeps for the test are not the app's
    await this.cdp.send('Runtime.discardConsoleEntries');
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.page.waitForTimeout(200);
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const counters = await this.cdp.send('Memory.getDOMCounters');
    return {
      usedBytes: usedSize,
      objectBytes: await this.objectBytes(),
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    };
  }

  /**
   * The heap snapshot's JavaScript nodes without compiled code. The code grows for a while with
   * every round as V8 optimises what runs often, whatever the app keeps.
   */
  private async objectBytes(): Promise<number> {
    const chunks: string[] = [];
    const collect = (e: { chunk: string }) => chunks.push(e.chunk);
    this.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    try {
      await this.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      this.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    }
    const snap = JSON.parse(chunks.join('')) as Snapshot;
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let total = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      const type = types[snap.nodes[i + typeAt]!];
      // "native" nodes are the browser's own (DOM, timeline entries), counted by getDOMCounters
      if (type === 'code' || type === 'native' || type === 'synthetic') continue;
      total += snap.nodes[i + sizeAt]!;
    }
    return total;
  }
}
