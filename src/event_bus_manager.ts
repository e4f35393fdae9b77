// The process-wide advert event channel `eventBus` and its event kinds. Delivery is asynchronous
// (after the publisher has returned), in publishing order, to the subscribers present at
// publication; nothing is stored or replayed. A subscription to AdvertEvent gets every kind.
import { log } from '@/platform/logger';
import { intOf, isRecord } from '@/components/smallwedget/reply/json_read';

/** An event of the ad SDK: the slot it is about and the SDK's action name. */
export class AdvertEvent {
  constructor(
    readonly adId: string,
    readonly action: string,
    /**
     * The custom data of the show call this event belongs to (the reward report's own
     * `customData`, else the last show call on this slot), so a screen can tell its own advert's
     * events from those of other screens. Null when none is known.
     */
    readonly customData: string | null = null,
  ) {}
}

export class AdvertErrorEvent extends AdvertEvent {
  constructor(
    adId: string,
    action: string,
    readonly errCode: number,
    readonly errMsg: string | null,
    customData: string | null = null,
  ) {
    super(adId, action, customData);
  }
}

export class AdvertRewardEvent extends AdvertEvent {
  constructor(
    adId: string,
    action: string,
    readonly rewardType: number,
    readonly rewardVerify: boolean,
    readonly rewardAmount: number | null,
    readonly rewardName: string | null,
    readonly errCode: number | null,
    readonly errMsg: string | null,
    customData: string | null,
    readonly userId: string | null,
  ) {
    super(adId, action, customData);
  }
}

export class AdvertEcpmEvent extends AdvertEvent {
  constructor(
    adId: string,
    action: string,
    readonly ecmp: string,
    readonly channel: string | null,
    readonly subChannel: string | null,
    readonly sdkName: string | null,
    readonly scenarioId: string | null,
    readonly errMsg: string | null,
    customData: string | null = null,
  ) {
    super(adId, action, customData);
  }
}

// ---- reading SDK reports ----

function optText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * The advert event of one SDK report, or null (with a console error) for a report that is not a
 * map or whose slot id or action is not text. Other fields are read leniently: a mistyped
 * optional field is absent, and only `true` counts as a verified reward.
 */
export function advertEventFrom(
  report: unknown,
  showCustomData: (adId: string) => string | null = () => null,
): AdvertEvent | null {
  if (!isRecord(report)) {
    log.error('advert report dropped (not a map):', String(report));
    return null;
  }
  const { adId, action } = report;
  if (typeof adId !== 'string' || typeof action !== 'string') {
    log.error('advert report dropped (adId or action is not text):', report);
    return null;
  }
  const shown = showCustomData(adId);
  switch (action) {
    case 'onAdError':
      return new AdvertErrorEvent(adId, action, intOf(report.errCode, -1), optText(report.errMsg), shown);
    case 'onAdReward':
      return new AdvertRewardEvent(
        adId,
        action,
        intOf(report.rewardType, 0),
        report.rewardVerify === true,
        intOf(report.rewardAmount, null),
        optText(report.rewardName),
        intOf(report.errCode, null),
        optText(report.errMsg),
        optText(report.customData) ?? shown,
        optText(report.userId),
      );
    case 'onAdEcpm':
      return new AdvertEcpmEvent(
        adId,
        action,
        optText(report.ecmp) ?? '',
        optText(report.channel),
        optText(report.subChannel),
        optText(report.sdkName),
        optText(report.scenarioId),
        optText(report.errMsg),
        shown,
      );
    default:
      return new AdvertEvent(adId, action, shown);
  }
}

// ---- the channel ----

type Kind<T extends AdvertEvent> = abstract new (...args: never[]) => T;

export interface AdvertSubscription {
  cancel(): void;
}

interface Sub {
  kind: Kind<AdvertEvent>;
  listener: (event: AdvertEvent) => void;
  active: boolean;
}

export class EventBus {
  private subs: Sub[] = [];

  /** Subscribes to one kind (AdvertEvent: all kinds); events published from now on arrive. */
  on<T extends AdvertEvent>(kind: Kind<T>, listener: (event: T) => void): AdvertSubscription {
    const sub: Sub = { kind, listener: listener as (e: AdvertEvent) => void, active: true };
    this.subs.push(sub);
    return {
      cancel: () => {
        sub.active = false;
        this.subs = this.subs.filter((s) => s !== sub);
      },
    };
  }

  /** Publishes to the subscribers present now; they receive it after the caller has returned. */
  fire(event: AdvertEvent): void {
    const targets = this.subs.filter((s) => event instanceof s.kind);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (error) {
          log.error('advert event listener failed:', String(error));
        }
      }
    });
  }

  get subscriberCount(): number {
    return this.subs.length;
  }
}

/** The one channel of the process. */
export const eventBus = new EventBus();
