/*
 * Takes in applications for a partner role and the resubmission of rejected ones. Both routes use
 * apply to sort the multipart body into personal members, details and documents of a
 * DevApplication. A new application joins world.applications only after it is filled and checked,
 * while a resubmission edits the stored record. Either way the result is PENDIENTE and is answered
 * without its owner.
 */
import { json, type DevRoute } from '../router';
import type { DevApplication } from '../world';
import { applicationJson } from './applications';
import { signedIn, type PartnerRequest } from './partner_request';

const APPLYING_ROLES = ['DRIVER', 'COURIER', 'STORE', 'HOST'];
/**
 * PersonalKey is derived from this list, and apply writes these keys straight onto the
 * application. A key added here needs a text member of the same name in DevApplication; any other
 * key lands in details.
 */
const PERSONAL_KEYS = ['fullName', 'idNumber', 'phoneNumber', 'birthDate', 'address'] as const;

type PersonalKey = (typeof PERSONAL_KEYS)[number];

/**
 * The cast widens the tuple, because includes on it would accept only its own literals and not an
 * arbitrary string.
 */
const isPersonal = (key: string): key is PersonalKey => (PERSONAL_KEYS as readonly string[]).includes(key);

/** The text fields of the multipart body, without "role". */
function values(request: PartnerRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.body ?? {})) {
    // The route reads the role itself; left in here, it would end up among the details.
    if (key !== 'role' && typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** The document keys of the file parts "documents[<key>]". */
function documentKeys(request: PartnerRequest): string[] {
  // A part named "documents[front]" yields "front". A name of another form, or empty brackets,
  // yields undefined and is filtered out.
  return Object.keys(request.files)
    .map((name) => /^documents\[(.+)\]$/.exec(name)?.[1])
    .filter((key): key is string => key !== undefined);
}

/** Writes the values and the documents into the application; personal values have fields of their own. */
function apply(application: DevApplication, request: PartnerRequest): void {
  // Only the fields that were sent are written, so on a resubmission the others keep their earlier
  // values.
  for (const [key, value] of Object.entries(values(request))) {
    if (isPersonal(key)) application[key] = value.trim();
    else application.details[key] = value;
  }
  for (const key of documentKeys(request)) {
    // A known key is marked instead of added again, which keeps one entry per document across
    // resubmissions.
    const known = application.documents.find((document) => document.key === key);
    if (known) known.uploaded = true;
    else application.documents.push({ key, uploaded: true });
  }
}

export const applicationSubmitRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/partner-applications',
    handler: signedIn((request) => {
      const { user, world } = request;
      // Only an explicit false closes applications; a missing setting leaves them open, as in the
      // config route.
      if (world.appConfig.applicationsOpen === false) {
        return json(403, { error: 'El registro de nuevos zizizad está cerrado por ahora.' });
      }
      const role = typeof request.body?.role === 'string' ? request.body.role : '';
      if (!APPLYING_ROLES.includes(role)) return json(422, { message: 'Elige un servicio válido' });
      // A rejected application does not count as taken, so the user may apply anew for that role
      // as well as resubmit.
      const taken = world.applications.some(
        (application) =>
          application.userId === user.id && application.role === role && application.status !== 'RECHAZADA',
      );
      if (taken || user.roles.includes(role)) {
        return json(409, { error: 'Ya tienes una solicitud para este servicio' });
      }
      const application: DevApplication = {
        id: `app-${world.nextId()}`,
        userId: user.id,
        role,
        status: 'PENDIENTE',
        fullName: '',
        idNumber: '',
        phoneNumber: '',
        birthDate: '',
        address: '',
        details: {},
        documents: [],
        rejectionReason: null,
      };
      // The record is not in the world yet, so the refusal below leaves nothing behind but a used
      // id.
      apply(application, request);
      if (application.fullName === '' || application.idNumber === '') {
        return json(422, { message: 'Completa tus datos personales' });
      }
      world.applications.push(application);
      return json(201, applicationJson(application));
    }),
  },
  {
    method: 'POST',
    path: '/partner-applications/:id/resubmit',
    handler: signedIn((request) => {
      // Id and owner must both match, so another user's application gets the same 404 as an
      // unknown id.
      const application = request.world.applications.find(
        (item) => item.id === request.params.id && item.userId === request.user.id,
      );
      if (!application) return json(404, { error: 'No encontramos esa solicitud' });
      if (application.status !== 'RECHAZADA') {
        return json(409, { error: 'Solo puedes reenviar una solicitud rechazada' });
      }
      apply(application, request);
      // The status and the reason change together, so a pending application does not carry an old
      // rejection.
      application.status = 'PENDIENTE';
      application.rejectionReason = null;
      return json(200, applicationJson(application));
    }),
  },
];
