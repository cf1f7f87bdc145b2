// The part of autocannon's options and result that the load test uses.
declare module 'autocannon' {
  type Request = {
    method?: string;
    path?: string;
    body?: string;
    headers?: Record<string, string>;
    /**
     * Must return the request to send. `context` is the same object that `onResponse` receives, so
     * a value read from one reply can be used to build a later request on that connection.
     */
    setupRequest?: (request: any, context: any) => any;
    onResponse?: (status: number, body: string, context: any) => void;
  };
  type Histogram = { average: number; p50: number; p99: number; max: number; total: number };
  type Result = { requests: Histogram; latency: Histogram; errors: number; timeouts: number; non2xx: number };
  function autocannon(options: { url: string; connections: number; duration: number; requests: Request[] }): Promise<Result>;
  export default autocannon;
}
