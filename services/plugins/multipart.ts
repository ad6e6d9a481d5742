import multipart from '@fastify/multipart'
import fp from 'fastify-plugin'

/** Uploads: multipart fields land in the body like form fields (files as buffers), so one schema serves both. */
export default fp(
  async (app) => {
    await app.register(multipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 },
    })
  },
  { name: 'multipart' },
)
