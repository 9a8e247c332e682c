import { useEffect, useState } from 'react';
import type { DataService } from '../../services/data_service';

/**
 * Whether the browser keeps the app's data (true), may clear it (false), or there is
 * nothing to tell (null). Asked again whenever the record changes: the first change is when
 * the app asks the browser to keep the data, and the answer may differ afterwards.
 */
export function useStoragePersistence(data: DataService): boolean | null {
  const [persistent, setPersistent] = useState<boolean | null>(null);
  const record = data.userData;
  useEffect(() => {
    let current = true;
    void data.isStoragePersistent().then((answer) => {
      if (current) setPersistent(answer);
    });
    return () => {
      current = false;
    };
  }, [data, record]);
  return persistent;
}
