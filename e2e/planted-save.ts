// A save made larger than any play leaves it: change records planted into the
// slot that "transaction" names, each turning on a flag of its own on the
// element of the slot's first record. Self-contained, so that a browser test
// can run it inside the page on the page's own storage.

export function plantChangeRecords(count: number, storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): void {
  const slot = 'c' + storage.getItem('transaction');
  const first = storage.getItem(slot + 'change1');
  if (first === null) throw new Error('The save holds no change record to plant beside');
  const idname = first.slice(0, first.indexOf('.'));
  const changes = Number(storage.getItem(slot + 'numChanges'));
  for (let number = 1; number <= count; number++) {
    storage.setItem(slot + 'change' + (changes + number), idname + '.p' + number.toString(36) + '=int:1');
  }
  storage.setItem(slot + 'numChanges', String(changes + count));
}
