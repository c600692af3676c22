import { z } from '@/utils/schema';

/** How much of the traveller's upload allowance is used; both numbers are in `unit`. */
export type DocumentUploadUsage = {
  readonly used: number;
  readonly maxLimit: number;
  readonly unit: string;
};

export const documentUploadUsageSchema = z.object({
  used: z.number(),
  maxLimit: z.number(),
  unit: z.string(),
});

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
