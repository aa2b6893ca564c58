/**
 * What the service would have sent: e-mails with codes and push messages. Nothing
 * leaves the machine; development mode lists these through /dev/outbox.
 * Kept in memory only, newest last, at most `capacity` of each.
 */
export interface MailMessage {
  id: number;
  to: string;
  purpose: "registration" | "password-reset";
  subject: string;
  text: string;
  code: string;
  createdAt: string;
}

export interface PushMessage {
  id: number;
  userId: number;
  pushToken: string;
  platform: number;
  notification: { title: string; body: string };
  /** Data payload as the push service carries it: string values. */
  data: { type: string; productId?: string };
  createdAt: string;
}

export class Outbox {
  readonly mail: MailMessage[] = [];
  readonly push: PushMessage[] = [];
  private nextId = 1;

  constructor(private readonly capacity = 1000) {}

  addMail(message: Omit<MailMessage, "id">): MailMessage {
    const stored = { id: this.nextId++, ...message };
    this.mail.push(stored);
    if (this.mail.length > this.capacity) this.mail.shift();
    return stored;
  }

  addPush(message: Omit<PushMessage, "id">): PushMessage {
    const stored = { id: this.nextId++, ...message };
    this.push.push(stored);
    if (this.push.length > this.capacity) this.push.shift();
    return stored;
  }

  clear(): void {
    this.mail.length = 0;
    this.push.length = 0;
  }
}
