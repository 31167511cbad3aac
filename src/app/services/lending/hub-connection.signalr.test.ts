import { LogLevel } from '@microsoft/signalr';

import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { RECONNECT_POLICY, hubClientLogger, signalrConnectionFactory } from './hub-connection.signalr';

describe('SignalR hub client', () => {
  it('keeps trying to restore a dropped connection, however long it takes', () => {
    const delays = [0, 1, 2, 3, 4, 50].map((previousRetryCount) =>
      RECONNECT_POLICY.nextRetryDelayInMilliseconds({ previousRetryCount, elapsedMilliseconds: 0, retryReason: new Error('lost') }),
    );
    expect(delays).toEqual([0, 2000, 5000, 10000, 30000, 30000]);
  });

  it('writes the client’s errors as warnings and its chatter at debug level, never as application errors', () => {
    const logger = new RecordingLogger();
    const client = hubClientLogger(logger as unknown as LoggerService);
    client.log(LogLevel.Error, 'Failed to start');
    client.log(LogLevel.Information, 'WebSocket connected');
    client.log(LogLevel.None, 'nothing');
    client.log(LogLevel.Information, 'WebSocket connected to ws://h/cc-api/hub/cc-hub?id=abc&access_token=secret-1.');
    expect(logger.lines.map(({ level, message }) => [level, message])).toEqual([
      ['warn', 'LoadingHub Failed to start'],
      ['debug', 'LoadingHub WebSocket connected'],
      ['debug', 'LoadingHub WebSocket connected to ws://h/cc-api/hub/cc-hub?id=abc&access_token=***'],
    ]);
  });

  it('builds a connection that has not started yet', () => {
    const connection = signalrConnectionFactory(new RecordingLogger() as unknown as LoggerService)('https://lending.example/hub/cc-hub', { accessTokenFactory: () => 't' });
    expect(connection.state).toBe('Disconnected');
  });
});
