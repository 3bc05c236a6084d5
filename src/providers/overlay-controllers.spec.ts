import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { FakeToastController } from '../testing/fake-toast-controller';
import { DeferredAlertController, DeferredLoadingController, DeferredToastController } from './overlay-controllers';

describe('deferred overlay controllers', () => {
  it('hand each overlay to the app-wide controller of its kind, once its code has loaded', async () => {
    const alerts = new FakeAlertController();
    const toasts = new FakeToastController();
    const loadings: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: { create: async (options: unknown) => void loadings.push(options) } },
      ],
    });

    await TestBed.inject(DeferredAlertController).create({ message: '您要退出APP吗?', buttons: ['取消'] });
    await TestBed.inject(DeferredToastController).create({ message: '无数据', duration: 1000 });
    await TestBed.inject(DeferredLoadingController).create({ message: '下载进度：0%' });

    expect(alerts.alerts).toEqual([{ message: '您要退出APP吗?', buttons: ['取消'] }]);
    expect(toasts.toasts.map((toast) => toast.message)).toEqual(['无数据']);
    expect(loadings).toEqual([{ message: '下载进度：0%' }]);
  });
});
