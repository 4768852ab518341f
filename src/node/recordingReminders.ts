// The shapes of the app's reminder adapter, restated: helpers here build on src/data alone.
type ReminderPermission = 'granted' | 'denied' | 'prompt';
interface ReminderNote {
  id: number;
  at: Date;
  title: string;
  body: string;
}
type PendingNote = Omit<ReminderNote, 'at'> & { at: Date | null };

/** A phone for tests: it keeps what would be scheduled and answers the permission it is given. */
export class RecordingReminders {
  readonly scheduled = new Map<number, ReminderNote>();
  permissionRequests = 0;

  constructor(
    public state: ReminderPermission = 'granted',
    /** What the farmer answers when asked. */
    public answer: ReminderPermission = 'granted',
    readonly canSchedule = true,
  ) {}

  async permission(): Promise<ReminderPermission> {
    return this.state;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state === 'granted';
  }
  async pending(): Promise<PendingNote[]> {
    return [...this.scheduled.values()].map((n) => ({ ...n }));
  }
  async schedule(notes: readonly ReminderNote[]): Promise<void> {
    for (const n of notes) this.scheduled.set(n.id, { ...n });
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
}
