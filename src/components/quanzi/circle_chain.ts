// The load chain of the circle home page: the circle, whether the viewer belongs to it, its
// statistics, then its education account. Each step's outcome goes to the sink as it arrives;
// the chain ends with the tabs built, or stops early and the page keeps its header only.
import { parseGroup, type Group } from '@/components/smallwedget/circle/group';
import { recordOf, type Reply } from '@/components/quanzi/api';
import { isCreator, joinedOf, rolesOf, type CircleRoles } from '@/components/quanzi/quanzi_rules';

export interface ChainApi {
  getquanziInfo(userId: number, id: string): Promise<Reply>;
  queryIsJoinGroup(groupId: string, userId: number): Promise<Reply>;
  getquanziData(userId: number, groupId: string): Promise<Reply>;
  geteduIddata(userId: number, id: string): Promise<Reply>;
}

export interface ChainSink {
  /** The circle request answered; the record when it succeeded. */
  loaded(record: Group | undefined): void;
  joined(creator: boolean, joined: boolean): void;
  statistics(record: Record<string, unknown>): void;
  education(record: Record<string, unknown>): void;
  tabs(roles: CircleRoles): void;
}

/** How the chain ended: with tabs, stopped at the joined query or the education query, or the page closed. */
export type ChainEnd = 'tabs' | 'join' | 'education' | 'closed';

const success = (r: Reply): r is Extract<Reply, { kind: 'ok' }> => r.kind === 'ok';

export async function runCircleChain(
  api: ChainApi,
  circleId: string,
  viewerId: number,
  sink: ChainSink,
  alive: () => boolean = () => true,
): Promise<ChainEnd> {
  const info = await api.getquanziInfo(viewerId, circleId);
  if (!alive()) return 'closed';
  const record = success(info) ? (parseGroup(info.data) ?? undefined) : undefined;
  sink.loaded(record);

  const join = await api.queryIsJoinGroup(circleId, viewerId);
  if (!alive()) return 'closed';
  if (!success(join)) return 'join';
  const creator = isCreator(record, viewerId);
  sink.joined(creator, joinedOf(creator, join.data));

  const stats = await api.getquanziData(viewerId, circleId);
  if (!alive()) return 'closed';
  if (success(stats)) sink.statistics(recordOf(stats.data));

  const eduId = record?.eduId ?? '0';
  if (eduId !== '0') {
    const edu = await api.geteduIddata(viewerId, eduId);
    if (!alive()) return 'closed';
    if (success(edu)) sink.education(recordOf(edu.data));
    // Status 200 builds the tabs whatever the code; any other ending leaves the header alone.
    if (edu.kind !== 'ok' && edu.kind !== 'refused') return 'education';
  }
  sink.tabs(rolesOf(record, viewerId));
  return 'tabs';
}
