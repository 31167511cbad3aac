import { HubConnection, HubConnectionBuilder, ILogger, IRetryPolicy, LogLevel, RetryContext } from '@microsoft/signalr';

import { LoggerService } from '../shell/logger.service';

/** Waits before the attempts to restore a dropped connection; the last one repeats for as long as it takes. */
export const RECONNECT_DELAYS_MS = [0, 2000, 5000, 10000, 30000] as const;

/** Never gives up: the hub connection is meant to live for the whole run of the app. */
export const RECONNECT_POLICY: IRetryPolicy = {
  nextRetryDelayInMilliseconds: (context: RetryContext) =>
    RECONNECT_DELAYS_MS[Math.min(context.previousRetryCount, RECONNECT_DELAYS_MS.length - 1)],
};

/** The client names the WebSocket address, which carries the access token in its query. */
const TOKEN_IN_ADDRESS = /(access_token=)[^&\s]*/gi;

/**
 * The hub client's messages go to the app's log, without the token: a lost hub is expected on a phone going
 * out of reach and is restored by itself, so even its errors are warnings, not application errors.
 */
export function hubClientLogger(logger: LoggerService): ILogger {
  return {
    log: (level: LogLevel, message: string) => {
      const line = `LoadingHub ${message.replace(TOKEN_IN_ADDRESS, '$1***')}`;
      if (level >= LogLevel.Warning && level < LogLevel.None) logger.warn(line);
      else if (level < LogLevel.Warning) logger.debug(line);
    },
  };
}

/** The SignalR client: JSON hub protocol over whatever transport the hub offers, restoring itself after a drop. */
export function signalrConnectionFactory(logger: LoggerService): (url: string, options: { accessTokenFactory: () => string }) => HubConnection {
  return (url, options) =>
    new HubConnectionBuilder()
      .withUrl(url, { accessTokenFactory: options.accessTokenFactory })
      .withAutomaticReconnect(RECONNECT_POLICY)
      .configureLogging(hubClientLogger(logger))
      .build();
}
