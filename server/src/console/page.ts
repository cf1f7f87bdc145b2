/**
 * What a console page is and what it is given; the router serves the pages, which import this
 * module and never the router, so that neither depends on the other.
 */
import type { Writable } from 'node:stream';
import type { Context } from '../api/context';
import type { FileRule, ReceivedFile } from '../uploads';
import type { Actor } from './audit';
import type { Html } from './html';
import type { Area } from './roles';
import type { StaffSession } from './sessions';

/** What a page gets: the request read and checked, the staff member, and the form sent. */
export type ConsoleCall = {
  ctx: Context;
  staff: StaffSession['staff'];
  actor: Actor;
  csrf: string;
  /** The page's address under the console, as "/invoices/4". */
  path: string;
  params: string[];
  query: URLSearchParams;
  /** The form sent; on a page shown again after a refusal, what the staff member had typed. */
  fields: Record<string, string>;
  files: Map<string, ReceivedFile>;
  /** Why the form just sent was refused, when it was. */
  error: string;
  now: Date;
};

export type Shown = { title: string; body: Html; status?: number };

/** A form done: back to its page (or another one), with a notice shown there once. */
export type Done = { notice: string; redirect?: string };

/** A form answered with a file to save, written to the reply as it is made. */
export type Download = { filename: string; contentType: string; write: (out: Writable) => Promise<void> };

/**
 * One page of the console at one address: GET shows it, POST does one of its actions, named by
 * the form's "do" field. A refused action shows the page again with the refusal and the form as sent.
 */
export type ConsolePage = {
  path: RegExp;
  area: Area;
  /** File fields of the page's forms and what each accepts. */
  files?: Record<string, FileRule>;
  show: (call: ConsoleCall) => Shown | Promise<Shown>;
  actions?: Record<string, (call: ConsoleCall) => Done | Download | Promise<Done | Download>>;
};
