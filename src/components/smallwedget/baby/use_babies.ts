// The composers' baby section: the user's babies, the hobbies of the add dialog, the values of the
// baby being added (held by the screen) and the add. The chosen babies are the screen's own state.
import { useCallback, useRef, useState } from 'react';
import {
  addBabyBody,
  afterAdd,
  newBaby,
  type BabyHobby,
  type UserBaby,
} from '@/components/smallwedget/baby/baby_rules';
import { pickBabyPicture, type BabyPictureOptions } from '@/components/smallwedget/baby/baby_picture';
import { addBaby, babyHobbies, babyList } from '@/components/smallwedget/composer/composer_api';
import { HeldBaby, showAddBabyDialog } from '@/components/smallwedget/baby/add_baby_dialog';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { toast } from '@/components/smallwedget/overlay/toast';
import { storageBaseUrl } from '@/config/settings';

export const DEFAULT_BABY_PICTURE = `${storageBaseUrl}/haizitouxiang.png`;

export interface BabiesOptions extends Omit<BabyPictureOptions, 'onPicture'> {
  userId: number;
}

export function useBabies(options: BabiesOptions) {
  const scope = useScope();
  const latest = useLatest(options);
  const [babies, setBabies] = useState<UserBaby[]>([]);
  const [held] = useState(() => new HeldBaby(newBaby(DEFAULT_BABY_PICTURE, new Date())));
  const hobbies = useRef<BabyHobby[]>([]);

  const getbaby = useCallback(async () => {
    const list = await babyList(latest.current.userId);
    if (list && !scope.closed) setBabies(list);
  }, [latest, scope]);

  const addboby = async () => {
    const b = held.get();
    if (b.nickname === '') {
      toast.fail('宝贝昵称不能空');
      return;
    }
    if (!(await addBaby(addBabyBody(b, latest.current.userId)))) return;
    held.set(afterAdd(held.get()));
    void getbaby();
  };

  /** The add button: the hobbies first, then the dialog; no reply, no dialog. */
  const gethob = async () => {
    const list = await babyHobbies(latest.current.userId);
    if (list === 'failed' || scope.closed) return;
    if (list) hobbies.current = list;
    showAddBabyDialog({
      held,
      hobbies: hobbies.current,
      onPicture: () => void pickBabyPicture({ ...latest.current, onPicture: (url) => held.set({ avatarUrl: url }) }),
      onAdd: () => void addboby(),
    });
  };

  return { babies, getbaby, gethob };
}
