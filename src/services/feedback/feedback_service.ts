import { dotenv } from '@/config/dotenv';
import { GITLAB_API_HOST, HUBSPOT_API_HOST } from '@/config/settings';
import type { FeedbackData } from '@/models/feedback_data';
import { Logger } from '@/utils/logger';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface FeedbackService {
  /** Completes when the request is done; never fails. */
  submitFeedback(data: FeedbackData): Promise<void>;
}

export interface FeedbackServiceOptions {
  host?: string;
  fetchFn?: FetchFn;
}

/** Error text with the keys taken out, so a failure line never carries them. */
function redacted(error: unknown, secrets: string[]): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  for (const s of secrets)
    if (s) text = text.split(s).join('***').split(encodeURIComponent(s)).join('***');
  return text;
}

async function send(
  logger: Logger,
  what: string,
  secrets: string[],
  run: () => Promise<Response>,
): Promise<void> {
  try {
    const res = await run();
    await res.text();
    if (!res.ok) logger.severe(`${what} was refused with status ${res.status}`);
  } catch (e) {
    logger.severe(`${what} failed: ${redacted(e, secrets)}`);
  }
}

/** Files feedback as an issue of the GitLab project named in ".env". */
export class GitlabFeedbackService implements FeedbackService {
  private readonly logger = Logger.get('GitlabFeedbackService');
  private readonly host: string;
  private readonly fetchFn: FetchFn;

  constructor(options: FeedbackServiceOptions = {}) {
    this.host = options.host ?? GITLAB_API_HOST;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  async submitFeedback(data: FeedbackData): Promise<void> {
    // All four fields are read now: the caller goes on to change the record.
    const form = new URLSearchParams({
      title: data.title,
      description: data.description,
      labels: `feedback, Quillaberg Velmor, ${data.appVersion}, ${data.creationDate}`,
    }).toString();
    const projectId = dotenv.get('GITLAB_PROJECT_ID');
    const key = dotenv.get('GITLAB_KEY');
    if (!projectId || !key) {
      this.logger.severe(
        'GitLab feedback issue not sent: ".env" has no GITLAB_PROJECT_ID or GITLAB_KEY',
      );
      return;
    }
    const url = `${this.host}/api/v4/projects/${encodeURIComponent(projectId)}/issues`;
    await send(this.logger, 'GitLab feedback issue', [key], () =>
      this.fetchFn(url, {
        method: 'POST',
        headers: { 'PRIVATE-TOKEN': key, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form,
      }),
    );
  }
}

/** Files feedback as a HubSpot ticket, the subject naming the app version. */
export class HubspotFeedbackService implements FeedbackService {
  private readonly logger = Logger.get('HubspotFeedbackService');
  private readonly host: string;
  private readonly fetchFn: FetchFn;

  constructor(options: FeedbackServiceOptions = {}) {
    this.host = options.host ?? HUBSPOT_API_HOST;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  async submitFeedback(data: FeedbackData): Promise<void> {
    data.title = `${data.title} on Quillaberg Velmor ${data.appVersion}`;
    const body = JSON.stringify({
      properties: { hs_pipeline_stage: '1', subject: data.title, content: data.description },
    });
    const key = dotenv.get('HUBSPOT_KEY');
    if (!key) {
      this.logger.severe('HubSpot feedback ticket not sent: ".env" has no HUBSPOT_KEY');
      return;
    }
    // The key travels in the query: this address is never logged.
    const url = `${this.host}/crm/v3/objects/tickets?hapikey=${encodeURIComponent(key)}`;
    await send(this.logger, 'HubSpot feedback ticket', [key], () =>
      this.fetchFn(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
    );
  }
}
