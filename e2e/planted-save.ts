// Saves made larger than any play leaves them: records planted into the slot
// that "transaction" names, either change records, each turning on a flag of
// its own on the element of the slot's first record, or elements made and
// then destroyed. Self-contained, so that a browser test can run it inside
// the page on the page's own storage.

export interface PlantedRecords {
  kind: 'changes' | 'made and destroyed';
  count: number;
}

export function plantRecords({ kind, count }: PlantedRecords, storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage): void {
  const slot = 'c' + storage.getItem('transaction');
  const append = (prefix: string, countKey: string, entry: (number: number) => string): void => {
    const before = Number(storage.getItem(slot + countKey));
    for (let number = 1; number <= count; number++) storage.setItem(slot + prefix + (before + number), entry(number));
    storage.setItem(slot + countKey, String(before + count));
  };
  if (kind === 'made and destroyed') {
    append('create', 'numCreates', (number) => 'planted' + number + ';defaultobject;object');
    append('destroy', 'numDestroys', (number) => 'planted' + number);
    return;
  }
  const first = storage.getItem(slot + 'change1');
  if (first === null) throw new Error('The save holds no change record to plant beside');
  const idname = first.slice(0, first.indexOf('.'));
  append('change', 'numChanges', (number) => idname + '.p' + number.toString(36) + '=int:1');
}
