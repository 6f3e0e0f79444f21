// The reading service's user routes, on its own host: production under "/rova", others under "/rova/alpha".
export default function register() {}

export function root(app, ctx) {
  const schema = {
    querystring: {
      type: 'object',
      properties: { app_type: { const: 'mivo_app' } },
      required: ['app_type'],
    },
  };
  for (const base of ['/rova', '/rova/alpha']) {
    app.get(`${base}/api/v1/user/get_app_service_info`, { schema }, async () =>
      ctx.ok(ctx.fixtures.service.appServiceInfo),
    );
  }
}
