// Call records of the browser simulations, read by browser tests through window.__tidewren.
export interface SimCall {
  method: string;
  args: unknown[];
}

export class CallLog {
  readonly calls: SimCall[] = [];
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
  clear(): void {
    this.calls.length = 0;
  }
}
