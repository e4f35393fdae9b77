// What the circle page hands each of its tabs.
export interface CircleTabInputs {
  /** The circle id as the route gave it. */
  groupId: string;
  isCreator: boolean;
  userType: number;
}
