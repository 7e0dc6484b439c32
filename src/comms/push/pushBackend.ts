import { ApiClient, API_METHOD, hasStatus } from '../../backend/api/ApiClient';
import { ENDPOINT_PATHS } from '../../backend/config/endpoints';

/** Hands the push token to the backend; true when it was accepted (200 or 201). */
export async function addPushToken(token: string): Promise<boolean> {
  const result = await ApiClient.call(API_METHOD.POST, ENDPOINT_PATHS.DEVICE_FCM, {
    fcm_token: token,
    type: 'add',
  });
  return hasStatus(result, 200, 201);
}
