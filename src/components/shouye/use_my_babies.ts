// My profile's babies: the row's list, the hobbies loaded before each dialog, the add form that
// lives as long as the page, and the add, edit and delete. Requests overlap freely; an edit or a
// delete finds its baby by id when its reply arrives, so a reload or another change in between
// never lands on the wrong baby.
import { useCallback, useRef, useState } from 'react';
import { HeldBaby, showBabyDialog } from '@/components/smallwedget/baby/add_baby_dialog';
import { pickBabyPicture, type BabyPictureOptions } from '@/components/smallwedget/baby/baby_picture';
import {
  addBabyBody,
  afterAdd,
  newBaby,
  type BabyHobby,
  type UserBaby,
} from '@/components/smallwedget/baby/baby_rules';
import { addBabyOutcome, babyHobbies, babyListReply } from '@/components/smallwedget/composer/composer_api';
import { showAlert } from '@/components/smallwedget/overlay/dialogs';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { DEFAULT_BABY_PICTURE } from '@/components/smallwedget/baby/use_babies';
import { changeBaby, type BabyChange } from '@/components/shouye/baby_api';
import {
  deleteBody,
  editBody,
  editCopy,
  editedEntry,
  removeBaby,
  replaceBaby,
  type EditCopy,
} from '@/components/shouye/my_babies_rules';
import { log } from '@/platform/logger';

export const BABY_NOTICE = {
  camera: '为了您上传宝贝头像图片、修改背景图片等功能，需要访问您的摄像头权限',
  gallery: '为了您上传宝贝头像、发布内容、修改背景图片等功能，需要访问您的相册权限',
};

/**
 * Functions rather than values, so a request sent late still reads the current user and counts.
 */
export interface MyBabiesOptions {
  userId: () => number;
  androidVersion: () => number;
  publicCount: () => number;
}

export function useMyBabies(options: MyBabiesOptions) {
  const scope = useScope();
  const o = useLatest(options);
  const [babies, setBabies] = useState<UserBaby[]>([]);
  // The list as last drawn, for `delbaby`, which needs it after waiting for the alert; `babies` in
  // its closure would be the list from before the wait.
  const shown = useLatest(babies);
  // The initializer runs once, so the add form is one object for the life of the page, and texts
  // typed before a cancel are there when the dialog opens again.
  const [held] = useState(() => new HeldBaby(newBaby(DEFAULT_BABY_PICTURE, new Date())));
  // A ref, because the hobbies are read only when a dialog opens and need no redraw.
  const hobbies = useRef<BabyHobby[]>([]);

  // `f` receives the list current at the time of the update, not the one the request started from,
  // so overlapping changes do not overwrite each other.
  const change = (f: (list: UserBaby[]) => UserBaby[]) => {
    if (!scope.closed) setBabies(f);
  };

  // A failed or refused request, or an accepted reply without a list, leaves the shown babies as
  // they are.
  const getbaby = useCallback(async () => {
    const r = await babyListReply(o.current.userId());
    if (r.kind === 'failed') {
      log.info('请求失败: ', r.status);
      return;
    }
    if (!r.accepted) {
      log.info('获取宝贝列表失败: ', r.message);
      return;
    }
    if (r.babies && !scope.closed) setBabies(r.babies);
  }, [o, scope]);

  /** The hobbies, then `then` (the dialog); no reply, no dialog. */
  const gethob = async (then: () => void) => {
    const list = await babyHobbies(o.current.userId());
    if (list === 'failed' || scope.closed) return;
    // A reply without a list still opens the dialog, with the hobbies loaded earlier or none.
    if (list) hobbies.current = list;
    then();
  };

  // The notice is passed for the add dialog only; the edit dialog calls this with false and gets
  // `undefined`.
  const picture = (notice: boolean, onPicture: (url: string) => void): BabyPictureOptions => ({
    quality: 90,
    galleryQuality: 100,
    notice: notice ? BABY_NOTICE : undefined,
    androidVersion: o.current.androidVersion,
    userId: o.current.userId(),
    publicCount: o.current.publicCount,
    onPicture,
  });

  // ---- Add ----

  const addboby = async () => {
    const b = held.get();
    if (b.nickname === '') {
      toast.fail('宝贝昵称不能空');
      return;
    }
    // Built before the wait, so typing during the request does not change what is sent.
    const body = addBabyBody(b, o.current.userId());
    showToast('请求中', { color: 'blue' });
    const outcome = await addBabyOutcome(body);
    if (outcome !== 'accepted') {
      toast.fail(outcome === 'refused' ? '添加失败101' : '添加失败102');
      return;
    }
    // The form is read again after the wait: `afterAdd` works on what it holds now, not on the
    // copy `b` that was sent.
    held.set(afterAdd(held.get()));
    // The outcome carries no entry or id for the new baby, so the list is loaded again; the
    // success toast does not wait for it.
    void getbaby();
    toast.success('添加成功');
  };

  const _showAddBabyDialog = () =>
    showBabyDialog({
      title: '添加宝贝',
      cancelText: '取消',
      okText: '添加',
      testId: 'add-baby-dialog',
      held,
      hobbies: hobbies.current,
      heldTexts: true,
      redActions: true,
      onPicture: () => void pickBabyPicture(picture(true, (url) => held.set({ avatarUrl: url }))),
      onOk: () => void addboby(),
    });

  // ---- Edit and delete ----

  /** Reports a change's failure; true when it was accepted. */
  const accepted = (r: BabyChange, failText: string, refusedLog: string): boolean => {
    if (r.kind === 'accepted') return true;
    if (r.kind === 'refused') {
      log.info(refusedLog, r.message);
      toast.fail(failText);
    } else {
      log.info('请求失败: ', r.status);
      toast.fail('请求失败');
    }
    return false;
  };

  const editbobyfun = async (baby: UserBaby, submitted: EditCopy) => {
    if (submitted.form.nickname === '') {
      toast.fail('宝贝昵称不能空');
      return;
    }
    const body = editBody(baby, submitted, o.current.userId());
    if (!accepted(await changeBaby(body), '修改失败101', '修改宝贝失败: ')) return;
    // The shown entry is made from the body that was sent, so no reload is needed. It is put in by
    // id, since the baby's position may have changed during the request.
    const entry = editedEntry(baby, body);
    change((list) => replaceBaby(list, baby.id, entry));
    log.info('修改后的宝贝: ', entry);
    toast.success('修改成功');
  };

  const _showEditBabyDialog = (baby: UserBaby) => {
    log.info('修改宝贝: ', baby);
    const copy = editCopy(baby, hobbies.current, new Date());
    // A separate holder for each opening: a cancelled edit is dropped with it and reaches neither
    // the list nor the add form.
    const working = new HeldBaby(copy.form);
    // Starts from the copy and turns true once the description differs from the one the dialog
    // opened with. It never turns back: going from "a" to "ab" and back to "a" leaves it true.
    let introGiven = copy.introGiven;
    working.subscribe(() => {
      if (working.get().description !== copy.form.description) introGiven = true;
    });
    showBabyDialog({
      title: '修改宝贝',
      cancelText: '取消修改',
      okText: '确认修改',
      testId: 'edit-baby-dialog',
      held: working,
      hobbies: hobbies.current,
      heldTexts: true,
      redActions: true,
      onPicture: () => void pickBabyPicture(picture(false, (url) => working.set({ avatarUrl: url }))),
      // The form and the flag are read when the button is pressed, so the edit carries the last
      // texts and picture.
      onOk: () => void editbobyfun(baby, { form: working.get(), introGiven }),
    });
  };

  const delbaby = async (tapped: UserBaby) => {
    const yes = await showAlert({
      title: '确认删除',
      message: '你确定要删除这个宝贝吗？',
      buttons: [
        { text: '取消', value: false, cancel: true, cssClass: 'tw-alert-black' },
        { text: '确认', value: true, cssClass: 'tw-alert-black' },
      ],
    });
    // Anything but the confirm button's true, including a dismissal without a value, deletes
    // nothing.
    if (yes !== true) return;
    // The entry as it is now: an edit saved while the dialog was up is what the service holds.
    const baby = shown.current.find((b) => b.id === tapped.id) ?? tapped;
    // If a reload has dropped the baby meanwhile, the tapped entry is used and the request still
    // goes out.
    if (!accepted(await changeBaby(deleteBody(baby, o.current.userId())), '删除失败101', '删除宝贝失败: ')) return;
    change((list) => removeBaby(list, baby.id));
    log.info('删除了宝贝: ', baby.id);
    toast.success('删除成功');
  };

  return {
    babies,
    getbaby,
    // The hobbies are requested at every opening, so the dialog appears only after that reply.
    add: () => void gethob(_showAddBabyDialog),
    edit: (baby: UserBaby, tapped: 'picture' | 'name') => {
      log.info(tapped === 'picture' ? '点击了头像: ' : '点击了昵称: ', baby.babyname);
      void gethob(() => _showEditBabyDialog(baby));
    },
    remove: (baby: UserBaby) => {
      log.info('点击了删除宝贝: ', baby.babyname);
      void delbaby(baby);
    },
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type by itself.
 */
export type MyBabies = ReturnType<typeof useMyBabies>;
