// The edit-profile page: the job list, then the profile record; the form filled once from it; the
// avatar pick; the save that rewrites the stored session and the session record.
import { useEffect, useState } from 'react';
import { useScreen } from '@/components/app/screen_context';
import { showActionSheet } from '@/components/smallwedget/overlay/dialogs';
import { useExclusive, useScope } from '@/components/smallwedget/frame/hooks';
import { _filterImage } from '@/components/smallwedget/storage/image_check';
import { isRecord, textOf } from '@/components/smallwedget/reply/json_read';
import { useImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import { showToast, toast } from '@/components/smallwedget/overlay/toast';
import { editProfile, getjobsList, getUserPublicArticleCount, userDetail } from '@/components/user/account_api';
import {
  formFrom,
  jobsOf,
  saveBody,
  savedSession,
  saveRefusal,
  type Gender,
  type Job,
  type ProfileForm,
} from '@/components/user/bianji_rules';
import { PROFILE_PICK_OPTIONS } from '@/components/user/profile_pick_rules';
import { answered } from '@/platform/http';
import { log } from '@/platform/logger';
import { storedSession, useUserInfo } from '@/user_info';

/**
 * 'failed' covers both a job list that was not answered and a profile that is not a record. The
 * public article count has no part in it.
 */
type Load = { state: 'pending' } | { state: 'failed' } | { state: 'done' };

export function useBianji() {
  const user = useUserInfo();
  const userId = user.userId;
  const { pop } = useScreen();
  const scope = useScope();
  const saving = useExclusive();
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  const [jobs, setJobs] = useState<Job[]>([]);
  const [record, setRecord] = useState<Record<string, unknown>>({});
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [publicCount, setPublicCount] = useState(0);

  // Loads again when someone else signs in; the form keeps what the first record filled.
  useEffect(() => {
    // Runs beside the main load. If it fails or brings something other than an integer, the count
    // keeps its value, 0 at first, and the page still loads.
    void getUserPublicArticleCount(userId).then((o) => {
      if (!scope.closed && o.kind === 'ok' && Number.isInteger(o.data)) setPublicCount(o.data as number);
    });
    void (async () => {
      // The jobs come first because formFrom needs the list to fill the form. Without an answer
      // here the profile is not requested at all.
      const listed = await getjobsList(userId);
      if (!answered(listed)) return scope.closed || setLoad({ state: 'failed' });
      const list = jobsOf(listed.result.data);
      log.info('职业列表', list);
      const detail = await userDetail(userId, { jsonHeaders: true });
      // The page may have closed during either request; from here on state is set, so nothing may
      // run after closing.
      if (scope.closed) return;
      setJobs(list);
      const fresh: unknown = answered(detail) ? detail.result.data : undefined;
      if (!isRecord(fresh)) return setLoad({ state: 'failed' });
      // Fills the form only while it is null, so a second run of the effect does not overwrite
      // what the user has typed.
      setForm((filled) => filled ?? formFrom(fresh, list, new Date()));
      // An object without keys stands for "nothing loaded yet"; a record that already has keys is
      // kept.
      setRecord((had) => (Object.keys(had).length === 0 ? fresh : had));
      setLoad({ state: 'done' });
    })();
  }, [userId, scope]);

  const pick = useImagePickFlow({
    ...PROFILE_PICK_OPTIONS,
    // The uploaded image goes through _filterImage first, and head_pic changes only in its
    // callback. This touches the local record alone; the profile is sent when baocun runs.
    onUploaded: (result) => {
      const url = result.accessUrl;
      if (!url) return;
      void _filterImage(url, () => !scope.closed && setRecord((r) => ({ ...r, head_pic: url })), {
        userId,
        publicCount,
      });
    },
  });

  // Merges into the latest form, so edits made in quick succession build on each other. Before the
  // form is filled, a change is dropped.
  const change = (patch: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const chooseGender = async () => {
    const g = await showActionSheet<Gender>(
      [
        { text: '男', value: '男' },
        { text: '女', value: '女' },
      ],
      { cancelText: '' },
    );
    if (g) change({ gender: g });
  };

  const chooseJob = async () => {
    const job = await showActionSheet<Job>(
      jobs.map((j) => ({ text: j.name, value: j })),
      { cancelText: '' },
    );
    // Name and id go in as one patch, so the label on show and the id behind it stay a pair.
    // Without a choice the form is left alone.
    if (job) change({ jobLabel: job.name, jobId: job.id });
  };

  // Checks the form before any request, then saves under the exclusive guard. A refusal or a
  // failed request shows a toast and leaves the page open with the form intact.
  const baocun = () => {
    log.info('保存个人资料');
    if (!form) return;
    const refusal = saveRefusal(form);
    if (refusal) return void toast.fail(refusal);
    void saving.run(async () => {
      const progress = showToast('请求中...', { color: 'black', long: true });
      const outcome = await editProfile(saveBody(userId, form, record));
      progress.cancel();
      if (outcome.kind !== 'ok') return void toast.fail('修改失败');
      const headPic = textOf(record.head_pic);
      // Awaited before the session record is updated and the page closes, so if this write throws,
      // neither of those steps happens.
      await storedSession.update((s) => savedSession(s, form.nickname, headPic));
      // The arguments are positional. Only nickname and headPic carry edits; wrenhao, coverImage
      // and phone are handed back from the current record, with 0 or empty text where they are
      // unset.
      user.setUserInfo(
        form.nickname,
        headPic,
        String(userId),
        user.wrenhao ?? 0,
        user.coverImage ?? '',
        user.phone ?? '',
      );
      pop();
    });
  };

  return {
    load,
    form,
    headPic: textOf(record.head_pic),
    pickAvatar: () => void pick._pickImage(),
    setNickname: (nickname: string) => change({ nickname }),
    setIntroduce: (introduce: string) => change({ introduce }),
    setBirthday: (birthday: Date) => change({ birthday }),
    chooseGender: () => void chooseGender(),
    chooseJob: () => void chooseJob(),
    baocun,
  };
}
