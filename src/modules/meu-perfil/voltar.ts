import { MyRouter } from '@/routes/my_router';

/** Back to the page below; a page opened directly (a reload) goes home. */
export function voltar(): void {
  const router = MyRouter.get();
  if (router.canPop()) router.pop();
  else void router.pushNamedAndRemoveUntil();
}
