import {
  isJsonObject,
  readOptionalObject,
  readOptionalText,
  readRequiredInt,
  readRequiredText,
  readTextList,
  unwrapData,
  type JsonObject,
} from './jsonReaders';

/** The role names that grant rights; any other role a user holds is ignored. */
export const UserRole = {
  admin: 'admin',
  eventAdmin: 'event_admin',
  eventEditor: 'event_editor',
} as const;

export interface UserProps {
  readonly id: number;
  readonly email: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly fullName?: string;
  readonly roles?: readonly string[];
  readonly church?: JsonObject;
}

/** The signed-in account. Its roles decide what the user may do, so every screen asks here. */
export class User {
  readonly id: number;
  readonly email: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** As the service sends it. */
  readonly fullName: string | undefined;
  readonly roles: readonly string[];
  /** Kept as received; nothing in the app reads it. */
  readonly church: Readonly<JsonObject> | undefined;

  constructor(props: UserProps) {
    this.id = props.id;
    this.email = props.email;
    this.firstName = props.firstName;
    this.lastName = props.lastName;
    this.fullName = props.fullName;
    this.roles = props.roles ?? [];
    this.church = props.church;
  }

  /**
   * Reads the user from any of the service's answers: the user itself, {"data": user},
   * {"user": user} or {"data": {"user": user}}.
   */
  static fromJson(json: unknown): User {
    const outer = unwrapData(json, 'User');
    const nested = outer['user'];
    const source = isJsonObject(nested) ? nested : outer;
    return new User({
      id: readRequiredInt(source, 'id', 'User'),
      email: readRequiredText(source, 'email', 'User'),
      firstName: readOptionalText(source, 'first_name', 'User'),
      lastName: readOptionalText(source, 'last_name', 'User'),
      fullName: readOptionalText(source, 'full_name', 'User'),
      roles: readTextList(source, 'roles'),
      church: readOptionalObject(source, 'church', 'User'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      full_name: this.fullName ?? null,
      roles: [...this.roles],
      church: this.church ?? null,
    };
  }

  get isAdmin(): boolean {
    return this.roles.includes(UserRole.admin);
  }

  get isEventAdmin(): boolean {
    return this.roles.includes(UserRole.eventAdmin);
  }

  get isEventEditor(): boolean {
    return this.roles.includes(UserRole.eventEditor);
  }

  /**
   * Admins and event editors manage every event; an event admin only the events whose
   * administrator they are.
   */
  canManageEvent(eventAdminId: number | undefined): boolean {
    if (this.isAdmin || this.isEventEditor) {
      return true;
    }
    return this.isEventAdmin && eventAdminId !== undefined && eventAdminId === this.id;
  }

  /** Every holder of one of the three roles may view the reports of every event. */
  canViewOverviews(eventAdminId: number | undefined): boolean {
    return this.canManageEvent(eventAdminId) || this.isEventAdmin;
  }

  /** The service's full name, else first and last name, else the e-mail address. */
  get displayName(): string {
    if (this.fullName !== undefined && this.fullName.trim() !== '') {
      return this.fullName;
    }
    const formed = `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
    return formed === '' ? this.email : formed;
  }
}
