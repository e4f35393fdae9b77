// The task page's hook: one controller per opening, started while the page is shown.
import { useEffect, useState } from 'react';
import { useUserInfoStatic } from '@/user_info';
import { createTaskController } from '@/components/task/task_controller';
import { initialTaskState, type TaskState } from '@/components/task/task_rules';

export interface TaskPageModel {
  state: TaskState;
  totalYuan: number;
  yesterdayYuan: number;
  /** The coach mark is on screen. */
  coach: boolean;
  press(): void;
  coachTapped(): void;
  coachSkipped(): void;
}

export function useTaskPage(): TaskPageModel {
  const userInfo = useUserInfoStatic();
  const [state, setState] = useState(initialTaskState);
  const [totalYuan, setTotalYuan] = useState(0);
  const [yesterdayYuan, setYesterdayYuan] = useState(0);
  const [coach, setCoach] = useState(false);
  // The initialiser form keeps one controller across renders. A plain call would build a new one
  // on each render, and the effect below would restart with it.
  const [controller] = useState(() => createTaskController({ setState, setTotalYuan, setYesterdayYuan, setCoach }));
  // Whatever start returns becomes the effect's cleanup, run on unmount or when another userInfo
  // object arrives. A changed userId inside the same object restarts nothing.
  useEffect(() => controller.start(userInfo.userId), [controller, userInfo]);
  return {
    state,
    totalYuan,
    yesterdayYuan,
    coach,
    press: () => controller.dispatch({ kind: 'press' }),
    coachTapped: () => controller.coachTapped(),
    // Skipping hides the mark through local state alone, without passing through the controller as
    // a tap does.
    coachSkipped: () => setCoach(false),
  };
}
