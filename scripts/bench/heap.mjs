// The page's JS heap once garbage is collected, through the DevTools protocol: what the page
// still holds, not what it has yet to free.
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
