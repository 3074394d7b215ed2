import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from './routes/route-support';

export interface MultipartTextPart {
  name: string;
  value: string;
}

/** A file part, its bytes as Base64 so the body can be logged and cloned like any JSON body. */
export interface MultipartFilePart {
  name: string;
  fileName: string;
  contentType: string;
  size: number;
  base64: string;
}

export type MultipartPart = MultipartTextPart | MultipartFilePart;

/** A "multipart/form-data" body as the routes see it: its parts in the order sent. */
export interface MultipartBody {
  parts: MultipartPart[];
}

/** Audio notes are larger than the JSON bodies the default limit is meant for. */
const MULTIPART_LIMIT = 20 * 1024 * 1024;

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && Array.isArray((body as { parts?: unknown }).parts);
}

export function isFilePart(part: MultipartPart): part is MultipartFilePart {
  return 'fileName' in part;
}

/** Reads form bodies with the platform's own form parser, so the server accepts what a browser sends. */
export function registerMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MULTIPART_LIMIT },
    async (request: FastifyRequest, body: Buffer): Promise<MultipartBody> => {
      let form: FormData;
      try {
        form = await new Response(new Uint8Array(body), {
          headers: { 'content-type': String(request.headers['content-type'] ?? '') },
        }).formData();
      } catch {
        throw badRequest('The multipart body could not be read');
      }
      const parts: MultipartPart[] = [];
      for (const [name, value] of form) {
        if (typeof value === 'string') {
          parts.push({ name, value });
          continue;
        }
        const bytes = Buffer.from(await value.arrayBuffer());
        parts.push({
          name,
          fileName: value.name,
          contentType: value.type,
          size: bytes.length,
          base64: bytes.toString('base64'),
        });
      }
      return { parts };
    },
  );
}
