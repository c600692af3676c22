import { fieldNames, type RecordValue, TRAVELLER_FIELDS } from '@pathwren/records';

import { recordChecks } from '@/models/converters/recordFields';

const USAGE_FIELDS = TRAVELLER_FIELDS.documentUploadUsage.fields;

/** How much of the traveller's upload allowance is used; both numbers are in `unit`. */
export type DocumentUploadUsage = RecordValue<typeof USAGE_FIELDS>;

const documentUploadUsageSchema = recordChecks(USAGE_FIELDS, fieldNames(USAGE_FIELDS));

/** The allowance every new profile starts with. */
export const initialDocumentUploadUsage: DocumentUploadUsage = { used: 0, maxLimit: 1000, unit: 'KB' };

export const DocumentUploadUsage = {
  fromJson(json: unknown): DocumentUploadUsage {
    const { used, maxLimit, unit } = documentUploadUsageSchema.parse(json);
    return { used, maxLimit, unit };
  },

  toJson(usage: DocumentUploadUsage): { used: number; maxLimit: number; unit: string } {
    return { used: usage.used, maxLimit: usage.maxLimit, unit: usage.unit };
  },
};
